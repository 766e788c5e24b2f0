import { registerRootComponent } from 'expo';
import { Main, startApp } from './src/app/Main';
import { isAuthWindowReturn } from './src/core/session/authWindowReturn';
import { runUnlessSignInWindow } from './src/core/session/signInWindow';

// In the sign-in popup of the web build the answer goes to the opening window
// before anything of the app runs; the sign-in and sign-out windows that only
// carry an answer back start no app.
runUnlessSignInWindow(() => {
  if (isAuthWindowReturn()) return;
  startApp();
  registerRootComponent(Main);
});
