// Phones have the camera in the one bundle.
export { ScanCameraView as ScanCamera } from './scan_camera_view';
