import type { StartRouteNames } from '@/model/StartRouteNames';
import type { FeedbackRouteParams } from '@/ui/feedback/FeedbackRouteParams';

/** The root switch: exactly one of its two routes at any time. */
export type StartStackParamList = {
  [StartRouteNames.AppRoot]: undefined;
  [StartRouteNames.Auth]: undefined;
};

/** The outer, modal stack of the login flow. */
export type AuthStackParamList = {
  Main: undefined;
  FeedbackWithoutLogin: FeedbackRouteParams;
};

/** The inner stack of the login flow. */
export type AuthBaseStackParamList = {
  ServerSetup: undefined;
  UserSetupNavigation: { email?: string } | undefined;
  ForgotPassword: undefined;
  FeedbackWithoutLogin: FeedbackRouteParams;
  Register: undefined;
  RegistrationAlert: { email: string };
};

/** The one-screen stack of the login flow's sign-in route. */
export type UserSetupStackParamList = {
  UserSetup: { email?: string } | undefined;
  ChangePassword: undefined;
};
