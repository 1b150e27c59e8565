import 'reflect-metadata';
// Background tasks registered with React Native can then be started by name, as on a phone.
import '@/platform/headless/HeadlessTaskRegistry';

// Navigation renders through the safe-area library's documented Jest stand-in, which reports a
// fixed frame and no insets.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
