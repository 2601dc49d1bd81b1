// A page frozen as it stands: its elements and every style rule, without its scripts, written
// beside a copy of its export (whose fonts and pictures it still loads), with a script of the
// benchmark's own in their place. What the browser alone costs for the same page.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Writes the frozen copy of `page` (loaded from `exportDir`) into a new folder, with `pageScript`
 * (a function, run once as the page loads) as its only script. Returns the folder and its removal.
 */
export async function writeFrozenPage(page, exportDir, pageScript) {
  const html = await page.evaluate(() => {
    const rules = Array.from(document.styleSheets, (sheet) => {
      try {
        return Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
      } catch {
        return '';
      }
    }).join('\n');
    const copy = document.documentElement.cloneNode(true);
    for (const node of copy.querySelectorAll('script, style, template, link[rel="preload"]')) node.remove();
    const style = document.createElement('style');
    style.textContent = rules;
    copy.querySelector('head').append(style);
    return `<!doctype html>${copy.outerHTML}`;
  });
  const dir = mkdtempSync(join(tmpdir(), 'frozen-page-'));
  cpSync(exportDir, dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), html.replace('</body>', `<script>(${pageScript})();</script></body>`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
