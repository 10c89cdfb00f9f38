import { type ComponentType } from 'react'
import { type StyleProp, type ViewStyle } from 'react-native'

/** What the live picture is given by the scanner. */
export interface CameraPreviewProps {
  readonly torchOn: boolean
  /** The camera shows its picture. */
  readonly onReady: () => void
  /** The camera cannot be used: no camera, or it failed to start. */
  readonly onError: () => void
  /** The raw texts of the codes seen in one frame, first code first. */
  readonly onCodes: (texts: readonly string[]) => void
  readonly style?: StyleProp<ViewStyle>
}

/** What a platform supplies: the permission, and the back camera's live picture with its reader. */
export interface CameraBackend {
  /** false where this build has no camera reader: nothing is asked, no setting can change it. */
  readonly scans: boolean
  /** Resolves true when the user lets the app use the camera. */
  requestPermission(): Promise<boolean>
  /** The camera runs while this is mounted and is released when it unmounts. */
  readonly Preview: ComponentType<CameraPreviewProps>
}
