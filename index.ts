import { registerRootComponent } from 'expo';
import * as WebBrowser from 'expo-web-browser';
import { Main } from './src/app/Main';

// In the sign-in popup of the web build this hands the answer to the opening
// window before anything else runs; elsewhere it does nothing.
WebBrowser.maybeCompleteAuthSession();

registerRootComponent(Main);
