import 'reflect-metadata';
// Background tasks registered with React Native can then be started by name, as on a phone.
import '@/platform/headless/HeadlessTaskRegistry';
