/*
 * Shows the privacy policy in a `DocumentPage`, its address read from the settings.
 */
import type { ReactElement } from 'react';
import { settings } from '../../config/settings';
import { DocumentPage } from './DocumentPage';

export default function PrivacyPolicyScreen(): ReactElement {
  return <DocumentPage title="Privacy Policy" address={settings().privacyPolicyUrl} />;
}
