export type { AlertButton as AppAlertButton } from '../services/presenter';
