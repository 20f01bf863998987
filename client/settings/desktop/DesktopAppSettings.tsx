/*
 * Offers the desktop installers, with the one for the detected platform set apart at the top and
 * the rest listed below. Detection yields a platform key, which splits the installer list into one
 * recommended entry and the others. Each row turns into a link or a dimmed, inert box depending on
 * whether its address is filled in.
 */
import { useState } from "react";
import { Download, Monitor } from "lucide-react";
import { Badge, cn, SettingsSectionCard } from "../../foundation/ui";
import { desktopInstallers, type DesktopInstaller } from "./desktopInstallers";
import { detectDesktopPlatform } from "./desktopPlatform";

function InstallerRow({ installer, recommended }: { installer: DesktopInstaller; recommended: boolean }) {
  // Renamed to a capital letter because JSX reads a lower-case tag as a plain HTML element.
  const { label, url, icon: Icon } = installer;
  // Shared by the link and the inert box. A recommended row without an address shows "Detected for
  // your system" in place of "Coming soon".
  const body = (
    <>
      <span
        className={cn(
          "flex size-10 shrink-0 items-center justify-center rounded-lg",
          recommended ? "bg-primary/10 text-primary" : "bg-muted text-muted-foreground",
        )}
      >
        <Icon className="size-5" aria-hidden />
      </span>
      <span className="flex flex-1 flex-col">
        <span className="flex items-center gap-2 text-sm font-medium text-foreground">
          {label}
          {recommended && <Badge>Recommended</Badge>}
        </span>
        {recommended ? (
          <span className="text-xs text-muted-foreground">Detected for your system</span>
        ) : (
          !url && <span className="text-xs text-muted-foreground">Coming soon</span>
        )}
      </span>
      {url && (
        <Download className="size-4 text-muted-foreground transition-transform group-hover:translate-y-0.5" aria-hidden />
      )}
    </>
  );
  // The relative position anchors the stripe, and overflow-hidden clips it to the rounded corners.
  const look = cn(
    "group relative flex items-center gap-3 rounded-lg border p-3",
    recommended && "overflow-hidden border-primary/40 bg-primary/5 pl-4",
    url ? "transition-colors hover:bg-accent" : "opacity-60",
  );
  const stripe = recommended && <span className="absolute inset-y-0 left-0 w-1 bg-primary" aria-hidden />;
  // An empty address is falsy, so the row becomes a div; an anchor with an empty href would point
  // to the current page.
  return url ? (
    <a href={url} className={look} data-testid={`installer-${installer.key}`}>
      {stripe}
      {body}
    </a>
  ) : (
    <div className={look} aria-disabled="true" data-testid={`installer-${installer.key}`}>
      {stripe}
      {body}
    </div>
  );
}

export function DesktopAppSettings() {
  // The lazy initialiser keeps detection, which may create a canvas and a WebGL context, from
  // running again on every re-render.
  const [platform] = useState(() => detectDesktopPlatform());
  const installers = desktopInstallers();
  // The assertion holds as long as the installer table has an entry for each platform key. A new
  // key without a row would pass undefined to InstallerRow.
  const recommended = installers.find((entry) => entry.key === platform)!;
  const others = installers.filter((entry) => entry.key !== platform);
  return (
    <SettingsSectionCard title="Desktop App" description="Get Wendara as a native desktop application" icon={Monitor}>
      <div className="flex flex-col gap-3">
        <InstallerRow installer={recommended} recommended />
        {others.length > 0 && (
          <>
            <p className="mt-2 text-xs font-medium tracking-wide text-muted-foreground uppercase">Other platforms</p>
            {others.map((installer) => (
              <InstallerRow key={installer.key} installer={installer} recommended={false} />
            ))}
          </>
        )}
      </div>
    </SettingsSectionCard>
  );
}
