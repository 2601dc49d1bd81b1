import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { Quote } from '@/models/quote';
import { announce } from '@/platform/announce';
import { logDiagnostic } from '@/platform/logger';
import { renderInApp } from '@/test-support/render-in-app';
import { copyMessageMs, CopyQuoteButton } from './copy-quote-button';
import { ShareAsImageButton } from './share-as-image-button';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));
// Files by address: the picture is copied out of the capture's temporary file into a folder of the cache.
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
  class Entry {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return false;
    }
    create() {}
    delete() {}
    async copy() {}
  }
  return { Directory: Entry, File: Entry, Paths: { cache: new Entry('file:///cache') } };
});
// Watched but still working: the copy tests hear it through the screen reader's own call.
jest.mock('@/platform/announce', () => ({ announce: jest.fn(jest.requireActual('@/platform/announce').announce) }));
jest.mock('@/platform/logger', () => ({ ...jest.requireActual('@/platform/logger'), logDiagnostic: jest.fn() }));

const quote = new Quote('Say "yes"\nthen act.', 'Ada');
const shareText = '"Say "yes"\nthen act."\n\n— Ada\n\nShared via Mottova';

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Copy', () => {
  it('puts the share text on the clipboard, announces it and shows a short message', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    renderInApp(<CopyQuoteButton quote={quote} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(shareText);
    expect(spoken).toHaveBeenCalledWith('Copied to clipboard');
    expect(screen.getByTestId('copy-message')).toHaveTextContent('Copied to clipboard');
    act(() => jest.advanceTimersByTime(copyMessageMs - 1));
    expect(screen.queryByTestId('copy-message')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('copy-message')).toBeNull();
  });

  it('says it could not copy when the clipboard refuses', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    renderInApp(<CopyQuoteButton quote={quote} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(screen.getByTestId('copy-message')).toHaveTextContent('Could not copy');
  });
});

describe('Share as Image', () => {
  /** Presses the button and lays out the card it draws for the capture. */
  async function pressAndLayOut() {
    renderInApp(<ShareAsImageButton quote={quote} />);
    expect(screen.queryByTestId('quote-picture')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share as Image' })));
    const picture = screen.getByTestId('quote-picture', { includeHiddenElements: true });
    expect(captureRef).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent(picture.parent!, 'layout', { nativeEvent: { layout: { width: 360, height: 450 } } }),
    );
    return picture;
  }

  it('captures the card as a 1080×1350 PNG, shares a copy named mottova-quote.png as image/png and releases the capture', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///cache/shot.png');
    jest.mocked(Sharing.shareAsync).mockResolvedValue(undefined);
    await pressAndLayOut();
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      width: 1080,
      height: 1350,
      result: 'tmpfile',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/shared-picture/mottova-quote.png', {
      mimeType: 'image/png',
      dialogTitle: 'Share Quote',
    });
    expect(releaseCapture).toHaveBeenCalledWith('file:///cache/shot.png');
    expect(jest.mocked(announce).mock.calls).toEqual([['Image shared']]);
    // The card is drawn only for the capture.
    expect(screen.queryByTestId('quote-picture', { includeHiddenElements: true })).toBeNull();
  });

  it('logs a failed capture like a failed share and shares nothing', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('no view'));
    await pressAndLayOut();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(logDiagnostic).toHaveBeenCalledWith('Error sharing quote: Error: no view');
    expect(jest.mocked(announce).mock.calls).toEqual([['Could not share the image']]);
    expect(screen.getByRole('button', { name: 'Share as Image' })).not.toBeDisabled();
  });
});
