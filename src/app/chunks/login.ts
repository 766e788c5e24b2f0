// Pages that load together on the web: one chunk for the sign-in pages.
export { LoginPage } from '../../core/login/LoginPage';
export { MemberLoginPage } from '../../core/login/MemberLoginPage';
export { LoginTab } from '../../core/login/LoginTab';
