import type { LegalSection } from './legal-section';
import { privacyPolicySections } from './privacy-policy-sections';
import { termsOfServiceSections } from './terms-of-service-sections';

const paragraphsOf = (section: LegalSection) => section.content.split('\n\n');
const bulletsOf = (section: LegalSection) => paragraphsOf(section).filter((paragraph) => paragraph.startsWith('• '));

// Heading and number of bullet items, in page order.
const privacyOutline: readonly [string, number][] = [
  ['1. Introduction', 0],
  ['2. Information We Collect', 3],
  ['3. Local Storage', 3],
  ['4. Data Collection and Sharing', 5],
  ['5. Permissions', 2],
  ["6. Children's Privacy", 0],
  ['7. Data Security', 0],
  ['8. Changes to This Policy', 0],
  ['9. Your Rights', 3],
  ['10. Contact Us', 0],
];

const termsOutline: readonly [string, number][] = [
  ['1. Agreement to Terms', 0],
  ['2. Description of Service', 4],
  ['3. User Content', 4],
  ['4. Acceptable Use', 4],
  ['5. Intellectual Property', 0],
  ['6. Data Storage and Privacy', 4],
  ['7. Disclaimer of Warranties', 3],
  ['8. Limitation of Liability', 0],
  ['9. Changes to Terms', 0],
  ['10. Termination', 0],
  ['11. Governing Law', 0],
  ['12. Contact Information', 0],
];

describe.each([
  ['privacy policy', privacyPolicySections, privacyOutline],
  ['terms of service', termsOfServiceSections, termsOutline],
])('%s sections', (_page, sections, outline) => {
  it('has exactly the expected headings and bullet items, in order', () => {
    expect(sections.map((s) => [s.title, bulletsOf(s).length])).toEqual(outline);
  });

  it.each(sections.map((s) => [s.title, s] as const))('"%s" is plain, well-formed text', (_title, section) => {
    const { content } = section;
    expect(content).toBe(content.trim());
    expect(content).not.toMatch(/\n{3,}/);
    // A lone line feed would glue two paragraphs together without the blank line between them.
    expect(content.replace(/\n\n/g, '')).not.toContain('\n');
    for (const paragraph of paragraphsOf(section)) {
      expect(paragraph).toBe(paragraph.trim());
      if (/^[•*-]/.test(paragraph) || paragraph.includes('•')) {
        expect(paragraph).toMatch(/^• \S/);
        expect(paragraph.indexOf('•', 1)).toBe(-1);
      }
    }
  });
});

describe('fixed wording', () => {
  const privacy = (title: string) => privacyPolicySections.find((s) => s.title === title)!;
  const terms = (title: string) => termsOfServiceSections.find((s) => s.title === title)!;

  it.each([
    [
      privacy('10. Contact Us').content,
      'If you have questions about this Privacy Policy, please contact us through the Support option in the app settings.',
    ],
    [
      terms('12. Contact Information').content,
      'If you have any questions about these Terms of Service, please contact us through the Support option in the app settings.',
    ],
  ])('contact section reads exactly %j', (content, expected) => {
    expect(content).toBe(expected);
  });

  it('starts the privacy bullets with their labels and names the key-value store', () => {
    expect(bulletsOf(privacy('2. Information We Collect')).map((b) => b.split(':')[0])).toEqual([
      '• Quotes and Content',
      '• Preferences',
      '• App Usage',
    ]);
    expect(bulletsOf(privacy('5. Permissions')).map((b) => b.split(':')[0])).toEqual([
      '• Storage Permission',
      '• Notification Permission',
    ]);
    expect(paragraphsOf(privacy('4. Data Collection and Sharing'))[0]).toBe('We do not:');
    expect(privacy('3. Local Storage').content).toContain('(AsyncStorage)');
  });

  it('introduces the App by name before calling it "the App"', () => {
    expect(terms('1. Agreement to Terms').content).toContain('Mottova ("the App")');
    expect(terms('7. Disclaimer of Warranties').content).toContain('"as is" and "as available"');
  });
});
