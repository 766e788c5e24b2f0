import { registerRootComponent } from 'expo';
import { Main } from './src/app/Main';
import { runUnlessSignInWindow } from './src/core/session/signInWindow';

// In the sign-in popup of the web build the answer goes to the opening window
// before anything of the app runs.
runUnlessSignInWindow(() => registerRootComponent(Main));
