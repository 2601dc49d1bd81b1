import type { LegalSection } from './legal-section';

export const termsOfServiceSections: readonly LegalSection[] = [
  {
    title: '1. Agreement to Terms',
    content:
      'By downloading, installing or using Mottova ("the App"), you agree to be bound by these Terms of Service. If you do not agree to these terms, please do not use the App.',
  },
  {
    title: '2. Description of Service',
    content: [
      'Mottova is a mobile application that lets you:',
      '• Browse and view inspirational quotes.',
      '• Save your favourite quotes to a personal collection.',
      '• Add your own custom quotes.',
      '• Switch between light and dark themes.',
      'Everything works entirely on your device, without an internet connection.',
    ].join('\n\n'),
  },
  {
    title: '3. User Content',
    content: [
      'You may add your own custom quotes to the App. By doing so:',
      '• You keep ownership of the quotes you create.',
      '• You are responsible for making sure your content does not break any laws or infringe the rights of others.',
      '• You agree not to post offensive, harmful or inappropriate content.',
      '• All content is stored locally on your device and is not shared or distributed by us.',
    ].join('\n\n'),
  },
  {
    title: '4. Acceptable Use',
    content: [
      'You may use the App only for lawful purposes. You agree not to:',
      '• Use the App in any way that breaks applicable laws or regulations.',
      '• Attempt to reverse engineer, decompile or disassemble the App.',
      "• Interfere with or disrupt the App's functionality.",
      '• Use automated systems to access the App.',
    ].join('\n\n'),
  },
  {
    title: '5. Intellectual Property',
    content:
      'The Mottova app, including its design, features and functionality, is the property of its developers. The quotes shown in the App are for personal, non-commercial use only. Some quotes may still be protected by the rights of their authors.',
  },
  {
    title: '6. Data Storage and Privacy',
    content: [
      '• All data, including your saved quotes and preferences, is stored locally on your device.',
      '• We do not collect, transmit or store any personal information.',
      '• You are responsible for backing up your own data.',
      '• Uninstalling the App deletes all locally stored data.',
    ].join('\n\n'),
  },
  {
    title: '7. Disclaimer of Warranties',
    content: [
      'Mottova is provided "as is" and "as available", without warranties of any kind, either express or implied. We do not warrant that:',
      '• The App will meet your specific requirements.',
      '• The App will be uninterrupted, secure or error-free.',
      '• Any defects will be corrected.',
    ].join('\n\n'),
  },
  {
    title: '8. Limitation of Liability',
    content:
      'To the fullest extent permitted by law, we shall not be liable for any indirect, incidental, special, consequential or punitive damages resulting from your use of, or inability to use, Mottova.',
  },
  {
    title: '9. Changes to Terms',
    content:
      'We may modify these terms at any time. Changes take effect as soon as they are posted in the App. Your continued use of the App after any change means you accept the new terms.',
  },
  {
    title: '10. Termination',
    content:
      'We may terminate or suspend your access to the App at any time, without prior notice, for any violation of these Terms of Service.',
  },
  {
    title: '11. Governing Law',
    content:
      'These terms are governed by and construed in accordance with applicable laws, without regard to conflict of law provisions.',
  },
  {
    title: '12. Contact Information',
    content:
      'If you have any questions about these Terms of Service, please contact us through the Support option in the app settings.',
  },
];
