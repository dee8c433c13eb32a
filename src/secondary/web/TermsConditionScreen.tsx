/*
 * Shows the terms in a `DocumentPage`, their address read from the settings.
 */
import type { ReactElement } from 'react';
import { settings } from '../../config/settings';
import { DocumentPage } from './DocumentPage';

export default function TermsConditionScreen(): ReactElement {
  return <DocumentPage title="Terms Condition" address={settings().termsUrl} />;
}
