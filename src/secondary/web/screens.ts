// The web screens and their addresses; the route table gives them their implementations.
import { defineScreen } from '../../shell/navigation';

/** One page; its address travels in the screen's own address. */
export const WebViewScreen = defineScreen<{ url: string }>({
  path: '/webPage/:url',
  kind: 'other',
  toAddress: ({ url }) => ({ params: { url } }),
  fromAddress: ({ url }) => (url ? { url } : null),
  title: 'Web page',
});

export const InAppWebViewScreen = defineScreen({ path: '/inAppWebView', kind: 'other', title: 'Web view' });

export const PrivacyPolicyScreen = defineScreen({
  path: '/privacyPolicy',
  kind: 'other',
  title: 'Privacy Policy',
});

export const TermsConditionScreen = defineScreen({
  path: '/termCondition',
  kind: 'other',
  title: 'Terms Condition',
});

export const AboutUsScreen = defineScreen({ path: '/aboutus', kind: 'other', title: 'About Us' });
