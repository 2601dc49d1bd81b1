import React from 'react';
import { LegalPage } from './legal-page';
import { privacyPolicySections } from './privacy-policy-sections';

export function PrivacyPolicyScreen() {
  return <LegalPage testID="privacy-policy-screen" title="Privacy Policy" sections={privacyPolicySections} />;
}
