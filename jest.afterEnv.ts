import { configure } from '@testing-library/react-native';

// findBy and waitFor wait for their condition: on a busy machine a render takes seconds, not the default 1 s.
configure({ asyncUtilTimeout: 15_000 });
