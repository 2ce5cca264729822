import { StyleProp, ViewStyle } from 'react-native';

import { CameraController } from '../../core/camera/camera_controller';

export interface ScanCameraProps {
  style?: StyleProp<ViewStyle>;
  /** Once, when the view is there, with the controller of its camera (before the permission). */
  onCreated(controller: CameraController | null): void;
  /** Once, with the answer to the camera permission request. */
  onPermission(granted: boolean): void;
}
