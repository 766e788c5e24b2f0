// Sign-in and sign-out with the identity server: what the rest of the app uses.
export { checkConnectivityAndRestart, goToHome, goToLogin, goToOnboarding } from './sessionNavigation';
export { performMemberLogin, runMemberLogin, startMemberLogin } from './memberLogin';
export { logout, startLogout } from './logout';
export { LoginError, LogoutError } from './sessionErrors';
