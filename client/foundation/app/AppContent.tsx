import { AuthLoadingGate } from "../auth/AuthLoadingGate";
import { CookieConsentBanner } from "../consent/CookieConsentBanner";
import { ProjectsAhead } from "../projects/ProjectsAhead";
import { UpdateNotice } from "./UpdateNotice";
import { AppRoutes } from "../routes/AppRoutes";
import { ThemePreferenceSync } from "../theme/ThemePreferenceSync";
import { TosGate } from "../tos/TosGate";

/** The banner and the update notice sit beside the gates, so they show on every screen. */
export function AppContent() {
  return (
    <>
      <ThemePreferenceSync />
      <AuthLoadingGate>
        <ProjectsAhead />
        <TosGate>
          <AppRoutes />
        </TosGate>
      </AuthLoadingGate>
      <CookieConsentBanner />
      <UpdateNotice />
    </>
  );
}
