import { configure } from '@testing-library/react-native';

// A file's first render loads the app's modules, compiling them when Jest's transform cache is
// cold (a fresh clone): on a busy machine that alone can pass the 1 s that waitFor and findBy wait by default.
configure({ asyncUtilTimeout: 5000 });
