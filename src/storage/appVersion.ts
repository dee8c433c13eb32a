// The newest published version, from the remote key "appVersionJson".
import type { RecordOf } from './record';
import { readRecord, writeRecord } from './record';

const FIELDS = {
  currentVersionCode: 'num',
  currentVersionName: 'text',
  showUpdateDialogInDays: 'num',
  isForceUpdate: 'bool',
  isShowInAppUpdate: 'bool',
  description: 'text',
} as const;

export class AppVersion implements RecordOf<typeof FIELDS> {
  currentVersionCode?: number;
  currentVersionName?: string;
  showUpdateDialogInDays?: number;
  isForceUpdate?: boolean;
  isShowInAppUpdate?: boolean;
  description?: string;

  constructor(fields: RecordOf<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppVersion {
    return new AppVersion(readRecord('AppVersion', FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeRecord<typeof FIELDS>(this, Object.keys(FIELDS) as (keyof typeof FIELDS)[]);
  }
}
