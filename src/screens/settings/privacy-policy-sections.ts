import type { LegalSection } from './legal-section';

export const privacyPolicySections: readonly LegalSection[] = [
  {
    title: '1. Introduction',
    content:
      'Welcome to Mottova. We respect your privacy and are committed to protecting your personal data. This Privacy Policy explains how we collect, use and safeguard your information when you use Mottova.',
  },
  {
    title: '2. Information We Collect',
    content: [
      'Mottova is designed with privacy in mind and collects minimal information.',
      '• Quotes and Content: Quotes you add or save are stored locally on your device using device storage.',
      '• Preferences: Your light or dark theme preference is stored locally on your device.',
      '• App Usage: We do not track your usage patterns, browsing history or personal information.',
    ].join('\n\n'),
  },
  {
    title: '3. Local Storage',
    content: [
      'All data in Mottova is stored locally on your device.',
      '• Your saved quotes are stored in local device storage (AsyncStorage).',
      '• Your quotes, preferences and settings never leave your device.',
      '• We do not use cloud storage or sync your data to external servers.',
    ].join('\n\n'),
  },
  {
    title: '4. Data Collection and Sharing',
    content: [
      'We do not:',
      '• Collect personal information.',
      '• Share data with third parties.',
      '• Use analytics or tracking services.',
      '• Access your contacts, photos or other personal data.',
      '• Use cookies or similar tracking technologies.',
    ].join('\n\n'),
  },
  {
    title: '5. Permissions',
    content: [
      'Mottova may request the following permissions:',
      '• Storage Permission: Used only to store your saved quotes and preferences locally. This data stays on your device and is never transmitted.',
      '• Notification Permission: Asked for only when you turn on the Daily Quote, to show you one quote from your deck each day. The quotes are planned on your device; nothing is sent or received to deliver them.',
      'Mottova does not need internet access or any network permission for its core features.',
    ].join('\n\n'),
  },
  {
    title: "6. Children's Privacy",
    content:
      'Mottova is suitable for users of all ages. We do not knowingly collect personal information from children. Since we do not collect any personal information at all, children can use the app safely.',
  },
  {
    title: '7. Data Security',
    content:
      "All data stored by Mottova stays on your device and is protected by your device's built-in security features. We recommend keeping your device's operating system up to date.",
  },
  {
    title: '8. Changes to This Policy',
    content:
      'We may update this Privacy Policy from time to time. Any changes will appear in the app with an updated "Last Updated" date. We encourage you to review this policy periodically.',
  },
  {
    title: '9. Your Rights',
    content: [
      'Since all your data is stored locally, you have full control over it:',
      '• You can delete your saved quotes at any time.',
      '• You can clear all app data through your device settings.',
      '• You can uninstall the app at any time, which removes all locally stored data.',
    ].join('\n\n'),
  },
  {
    title: '10. Contact Us',
    content:
      'If you have questions about this Privacy Policy, please contact us through the Support option in the app settings.',
  },
];
