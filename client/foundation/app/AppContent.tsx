import { AuthLoadingGate } from "../auth/AuthLoadingGate";
import { CookieConsentBanner } from "../consent/CookieConsentBanner";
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
        <TosGate>
          <AppRoutes />
        </TosGate>
      </AuthLoadingGate>
      <CookieConsentBanner />
      <UpdateNotice />
    </>
  );
}
