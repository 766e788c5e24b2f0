import { registerRootComponent } from 'expo';
import * as WebBrowser from 'expo-web-browser';
import { Main } from './src/app/Main';
import { isAuthWindowReturn } from './src/core/session/authWindowReturn';

// In the sign-in popup of the web build this hands the answer to the opening
// window before anything else runs; elsewhere it does nothing.
WebBrowser.maybeCompleteAuthSession();

// The sign-in and sign-out windows only carry an answer back: no app starts there.
if (!isAuthWindowReturn()) registerRootComponent(Main);
