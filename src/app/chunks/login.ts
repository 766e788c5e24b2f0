// Pages that load together on the web: one chunk for the sign-in pages, with
// the sign-in popup's hand-over, which needs the same browser-session code.
export { LoginPage } from '../../core/login/LoginPage';
export { MemberLoginPage } from '../../core/login/MemberLoginPage';
export { LoginTab } from '../../core/login/LoginTab';
export { completeBrowserSession } from '../../core/session/authorizationClient';
