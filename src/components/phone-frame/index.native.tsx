import React from 'react';
import type { PhoneFrameComponent } from './types';

export const PhoneFrame = (({ children }) => <>{children}</>) satisfies PhoneFrameComponent;
