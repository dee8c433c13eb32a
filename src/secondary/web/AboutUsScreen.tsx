import type { ReactElement } from 'react';
import { settings } from '../../config/settings';
import { DocumentPage } from './DocumentPage';

export default function AboutUsScreen(): ReactElement {
  return <DocumentPage title="About Us" address={settings().aboutUsUrl} background />;
}
