import { AuthLoadingGate } from "../auth/AuthLoadingGate";
import { CookieConsentBanner } from "../consent/CookieConsentBanner";
import { UpdateNotice } from "./UpdateNotice";
import {
  AppRoutesPlaceholder as AppRoutes,
  ThemePreferenceSyncPlaceholder as ThemePreferenceSync,
  TosGatePlaceholder as TosGate,
} from "./placeholders";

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
