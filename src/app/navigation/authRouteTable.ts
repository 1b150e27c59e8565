import type { RouteTable } from '@/app/navigation/RouteTable';
import { ForgotPasswordScreen } from '@/ui/account/ForgotPasswordScreen';
import { RegistrationAlertScreen } from '@/ui/account/RegistrationAlertScreen';
import { RegistrationScreen } from '@/ui/account/RegistrationScreen';
import { ServerSetupScreen } from '@/ui/account/ServerSetupScreen';
import { UserSetupNavigator } from '@/ui/account/UserSetupNavigator';
import { FeedbackScreen } from '@/ui/feedback/FeedbackScreen';
import type { AuthBaseStackParamList } from '@/ui/navigation/navigatorParamLists';

/**
 * The screens of the login flow's inner stack. The account screens take the place of the plain
 * pages as they come.
 */
export const authRouteTable: RouteTable<AuthBaseStackParamList> = {
  ServerSetup: ServerSetupScreen,
  UserSetupNavigation: UserSetupNavigator,
  ForgotPassword: ForgotPasswordScreen,
  FeedbackWithoutLogin: FeedbackScreen,
  Register: RegistrationScreen,
  RegistrationAlert: RegistrationAlertScreen,
};
