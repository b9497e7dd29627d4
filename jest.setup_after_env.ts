import { configure } from '@testing-library/react-native';

// The machine is shared: queries wait for the state they need for as long as a busy run takes.
configure({ asyncUtilTimeout: 10_000 });
