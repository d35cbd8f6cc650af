import { Alert as SystemAlert } from 'react-native';
import type { AlertStatic } from '@/core/platform/alert/types';

export type { AlertButton, AlertButtonStyle, AlertOptions, AlertStatic } from '@/core/platform/alert/types';

/** The system dialog: React Native's `Alert` has the call shape the app uses. */
export const Alert: AlertStatic = SystemAlert;
