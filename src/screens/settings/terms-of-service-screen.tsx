import React from 'react';
import { LegalPage } from './legal-page';
import { termsOfServiceSections } from './terms-of-service-sections';

export function TermsOfServiceScreen() {
  return <LegalPage testID="terms-of-service-screen" title="Terms of Service" sections={termsOfServiceSections} />;
}
