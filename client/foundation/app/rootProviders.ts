import { AnalyticsProvider } from "../analytics/AnalyticsProvider";
import { UserManagementProvider } from "../auth/UserManagementProvider";
import { CookieConsentProvider } from "../consent/CookieConsentProvider";
import { GraphQLClientProvider } from "../graphql/GraphQLClientProvider";
import { ProjectOperationsProvider } from "../projects/ProjectOperationsProvider";
import { ThemeProvider } from "../theme/ThemeProvider";
import { UiKitThemeBridge } from "../theme/UiKitThemeBridge";
import { ToastProvider } from "../toast/ToastProvider";
import { TosProvider } from "../tos/TosProvider";
import { UserDataProvider } from "../user/UserDataProvider";
import { JoinAheadFirst } from "../routes/RouteAhead";
import { LayoutStateProvider } from "../../projects/layout/LayoutStateProvider";
import { AppSidebarProvider } from "../../projects/layout/AppSidebarProvider";
import type { RootProvider } from "./ProviderComposer";

// Outermost first. The order is binding: each provider may use the hooks of those above it.
export const ROOT_PROVIDERS: readonly RootProvider[] = [
  ThemeProvider,
  UiKitThemeBridge,
  UserManagementProvider,
  JoinAheadFirst,
  GraphQLClientProvider,
  UserDataProvider,
  CookieConsentProvider,
  AnalyticsProvider,
  TosProvider,
  ProjectOperationsProvider,
  ToastProvider,
  LayoutStateProvider,
  AppSidebarProvider,
];
