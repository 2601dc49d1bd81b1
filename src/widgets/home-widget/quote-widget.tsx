import type { ColorProp } from 'react-native-android-widget';
// From their own files: the package's index carries every widget kind and the preview, which the drawing does not use.
import { FlexWidget } from 'react-native-android-widget/src/widgets/FlexWidget';
import { SvgWidget } from 'react-native-android-widget/src/widgets/SvgWidget';
import { TextWidget } from 'react-native-android-widget/src/widgets/TextWidget';
import type { Quote } from '@/models/quote';
import type { AppThemeData } from '@/theme/app-theme';
import { withOpacity } from '@/theme/color';
import { interFamily, quoteFontFamily } from '@/theme/typography';
import { widgetQuoteLink } from './widget-link';

/** The click actions the task handler answers; OPEN_URI is the library's own and opens the link itself. */
export const widgetActions = { save: 'SAVE', next: 'NEXT' } as const;

export const widgetTitle = 'Quote of the day';

export interface QuoteWidgetProps {
  quote: Quote | undefined;
  /** Whether the quote is in the saved collection: the heart is then filled. */
  saved: boolean;
  /** The widget's size on the home screen, in dp. */
  width: number;
  height: number;
  theme: AppThemeData;
}

const padding = 14;
const button = 36;
const titleLine = 18;

/** The quote's type size: larger as the widget grows, never above what a few lines of the height allow. */
export function quoteTypeSize(width: number, height: number): number {
  const byWidth = width >= 240 ? 17 : 15;
  return height >= 200 ? byWidth + 3 : byWidth;
}

/** Lines of the quote that fit above the author and the buttons; at least one. */
export function quoteLines(width: number, height: number): number {
  const lineHeight = quoteTypeSize(width, height) * 1.3;
  const title = width >= 240 ? titleLine : 0;
  return Math.max(1, Math.floor((height - 2 * padding - button - title) / lineHeight));
}

const color = (value: string) => value as ColorProp;

function heartSvg(filled: boolean, stroke: string, saved: string): string {
  const fill = filled ? saved : 'none';
  const line = filled ? saved : stroke;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path d="M12 20.5C6 16.4 3 13.1 3 9.3 3 6.6 5 4.5 7.6 4.5c1.8 0 3.3 1 4.4 2.6 1.1-1.6 2.6-2.6 4.4-2.6 2.6 0 4.6 2.1 4.6 4.8 0 3.8-3 7.1-9 11.2z" fill="${svgColor(fill)}" stroke="${svgColor(line)}" stroke-width="1.8" stroke-linejoin="round"/>` +
    '</svg>'
  );
}

function arrowSvg(stroke: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path d="M9 5l7 7-7 7" fill="none" stroke="${svgColor(stroke)}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>` +
    '</svg>'
  );
}

/** SVG wants #RRGGBB; the theme writes #RRGGBBAA, whose alpha a fill-opacity would carry (none here is translucent). */
function svgColor(value: string): string {
  return value === 'none' ? value : value.slice(0, 7);
}

function IconButton({ svg, action, label, data }: { svg: string; action: string; label: string; data?: object }) {
  return (
    <FlexWidget
      clickAction={action}
      clickActionData={data as Record<string, unknown> | undefined}
      accessibilityLabel={label}
      style={{
        width: button,
        height: button,
        justifyContent: 'center',
        alignItems: 'center',
        borderRadius: button / 2,
      }}
    >
      <SvgWidget svg={svg} style={{ width: 22, height: 22 }} />
    </FlexWidget>
  );
}

/**
 * The home-screen widget: the quote in the deck's serif, the author, the heart that saves it and the arrow to the
 * next one; a tap anywhere else opens Home with the quote on top. Drawn in the look it is given.
 */
export function QuoteWidget({ quote, saved, width, height, theme }: QuoteWidgetProps) {
  const { colors, textTheme } = theme;
  const textColor = color(textTheme.bodyLarge.color);
  const wide = width >= 240;
  const size = quoteTypeSize(width, height);
  return (
    <FlexWidget
      clickAction={quote ? 'OPEN_URI' : 'OPEN_APP'}
      clickActionData={quote ? { uri: widgetQuoteLink(quote) } : undefined}
      accessibilityLabel={quote ? `${widgetTitle}: ${quote.text}, by ${quote.author}` : widgetTitle}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        padding,
        backgroundColor: color(colors.card),
        borderColor: color(colors.cardBorder),
        borderWidth: 1,
        borderRadius: 22,
      }}
    >
      {wide ? (
        <TextWidget
          text={widgetTitle}
          maxLines={1}
          truncate="END"
          style={{
            height: titleLine,
            fontFamily: interFamily(600),
            fontSize: 12,
            letterSpacing: 0.5,
            color: color(colors.primary),
          }}
        />
      ) : null}
      <FlexWidget style={{ flex: 1, width: 'match_parent', justifyContent: 'center' }}>
        <TextWidget
          text={quote ? quote.text : 'No quotes in the deck yet.'}
          maxLines={quoteLines(width, height)}
          truncate="END"
          style={{ fontFamily: quoteFontFamily, fontSize: size, lineHeight: size * 1.3, color: textColor }}
        />
      </FlexWidget>
      <FlexWidget style={{ width: 'match_parent', height: button, flexDirection: 'row', alignItems: 'center' }}>
        <FlexWidget style={{ flex: 1 }}>
          <TextWidget
            text={quote ? `— ${quote.author}` : ''}
            maxLines={1}
            truncate="END"
            style={{
              fontFamily: interFamily(500),
              fontSize: 13,
              color: color(withOpacity(textTheme.bodyMedium.color, 0.6)),
            }}
          />
        </FlexWidget>
        {quote ? (
          <IconButton
            svg={heartSvg(saved, colors.icon, colors.save)}
            action={widgetActions.save}
            label={saved ? 'Saved' : 'Save'}
            data={{ text: quote.text, author: quote.author }}
          />
        ) : null}
        {quote ? <IconButton svg={arrowSvg(colors.icon)} action={widgetActions.next} label="Next" /> : null}
      </FlexWidget>
    </FlexWidget>
  );
}
