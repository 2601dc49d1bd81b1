import React from 'react';

export function PhoneFrame({ children }: { children: React.ReactNode; backdrop?: string }) {
  return <>{children}</>;
}
