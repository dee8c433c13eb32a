// What each permission prompt says, chosen by the name the caller gives.
import type { AppPermission } from '../platform';

export interface PermissionTexts {
  permission: AppPermission;
  title: string;
  message: string;
  button: string;
}

const KNOWN: Readonly<Record<string, PermissionTexts>> = {
  location: {
    permission: 'location',
    title: 'Location Access Required',
    message: [
      'To provide the best experience, this app needs access to your location. With location access, we can offer personalized services tailored to your needs.',
      'By enabling location, you can enjoy features like nearby service suggestions, accurate navigation, and enhanced functionality that makes your experience seamless.',
      'Your privacy is important to us. We ensure that your data is handled securely and used only for improving your experience.',
    ].join('\n'),
    button: 'Allow Location Access',
  },
  contact: {
    permission: 'contacts',
    title: 'Contacts Access Required',
    message:
      'This app needs access to your contacts to help you connect with friends and family. Enable contacts access to easily share content and invite others to join.',
    button: 'Allow Contacts Access',
  },
  camera: {
    permission: 'camera',
    title: 'Camera Access Required',
    message:
      'To capture photos and videos, this app needs access to your camera. Enable camera access to use features like profile picture updates and media sharing.',
    button: 'Allow Camera Access',
  },
  storage: {
    permission: 'storage',
    title: 'Storage Access Required',
    message:
      'This app needs access to your device storage to save and manage files. Enable storage access to download content and save your preferences.',
    button: 'Allow Storage Access',
  },
  notification: {
    permission: 'notification',
    title: 'Notification Access Required',
    message:
      "Stay updated with important information by enabling notifications. We'll keep you informed about new activities and relevant updates.",
    button: 'Allow Notifications',
  },
  mediaLibrary: {
    permission: 'mediaLibrary',
    title: 'Media Library Access Required',
    message:
      'This app needs access to your media library to help you manage and share your photos and videos.',
    button: 'Allow Media Access',
  },
};

const OTHER: PermissionTexts = {
  permission: 'mediaLibrary',
  title: 'Permission Required',
  message: 'This app needs access to certain features to provide you with the best experience.',
  button: 'Allow Access',
};

/** The texts for a permission name; a name outside the table gets the generic ones. */
export function permissionTextsFor(name: string): PermissionTexts {
  return Object.hasOwn(KNOWN, name) ? (KNOWN[name] ?? OTHER) : OTHER;
}

/** The first line of the settings dialog's message. */
export const PERMISSION_NOTICE =
  'This permission is turned off for Reelvana; you can allow it again in your settings.';

/** The notice, a line break, and the permission's standard name. */
export function permissionSettingMessage(
  permission: AppPermission,
  notice: string = PERMISSION_NOTICE,
): string {
  return `${notice}\nPermission.${permission}`;
}
