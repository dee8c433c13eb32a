// The newest published version, from the remote key "appVersionJson".
import { bool, defineRecord, real, text } from '../../common/records';

export class AppVersion extends defineRecord('AppVersion', [
  real('currentVersionCode'),
  text('currentVersionName'),
  real('showUpdateDialogInDays'),
  bool('isForceUpdate'),
  bool('isShowInAppUpdate'),
  text('description'),
]) {}
