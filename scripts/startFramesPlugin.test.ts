/*
 * Checks the helpers that prepare start frames for the page: moving style attributes into classes,
 * turning the chooser into a classic script and drawing simple SVG pictures in place. The helpers
 * are mostly fed small strings with exact expected output. One test instead renders the real
 * frames and passes them through the style step, so a change in the app's first screens can fail
 * here too.
 */
import path from 'node:path';
import vm from 'node:vm';
import { expect, it } from 'vitest';
import { renderStartFrames } from '../src/app/startFrames';
import { chooserScript, inlineSvgPictures, styleAttributesToClasses } from './startFramesPlugin';

// Classes are numbered from `tl-f0`, and each rule starts with the scope passed in, here `#s`.
it.each([
  {
    name: 'a style becomes a class',
    markup: '<div style="color:red"></div>',
    out: '<div class="tl-f0"></div>',
    css: '#s .tl-f0{color:red}',
  },
  {
    name: 'it joins the classes there are, and equal styles share one',
    markup: '<p class="a" style="margin:0"></p><p style="margin:0" hidden></p>',
    out: '<p class="a tl-f0"></p><p hidden class="tl-f0"></p>',
    css: '#s .tl-f0{margin:0}',
  },
  {
    name: 'escaped quotes come back in the rule',
    markup: '<i style="background:url(&quot;a.svg&quot;);font-family:&#x27;X&#x27;"/>',
    out: '<i class="tl-f0"/>',
    css: `#s .tl-f0{background:url("a.svg");font-family:'X'}`,
  },
  { name: 'markup without styles stays', markup: '<a href="/x">x</a>', out: '<a href="/x">x</a>', css: '' },
])('$name', ({ markup, out, css }) => {
  expect(styleAttributesToClasses(markup, '#s')).toEqual({ markup: out, css });
});

it('the frames are the first screens, with no style attribute and nothing fetched while hidden', () => {
  const frames = renderStartFrames();
  // The `s` flag lets `.` cross line breaks, and the pattern also fixes the order of the texts.
  expect(frames.login).toMatch(/data-route="\/login".*Join Tallo.*Continue with Google/s);
  expect(frames.main).toMatch(/data-route="\/main".*Moment.*Friends.*role="tablist"/s);
  for (const markup of Object.values(frames)) {
    const { markup: moved } = styleAttributesToClasses(markup, '#s');
    expect(moved).not.toMatch(/\sstyle=/);
    expect(markup).not.toContain('rel="preload"');
    // Photos show their placeholder, as in the app's first frame; pictures wait until shown.
    expect(markup).not.toMatch(/<img [^>]*\.jpg/);
    // Also true for a frame without images.
    expect([...markup.matchAll(/<img [^>]*>/g)].every(([img]) => img.includes('loading="lazy"'))).toBe(true);
  }
});

it('the chooser becomes a classic script', async () => {
  const script = await chooserScript(path.resolve('src/app/startFrameChooser.ts'));
  // Compiles as a classic script (module syntax would not).
  expect(() => new vm.Script(script)).not.toThrow();
  // `document.currentScript` is null in a module, so this call depends on the classic form.
  expect(script).toContain('chooseStartFrame(document, window, document.currentScript.dataset)');
});

/**
 * No styles and no links, so it qualifies for drawing in place.
 */
const SHAPE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="4"/></svg>';
// `out: null` means the img tag must come back unchanged.
it.each([
  {
    name: "a simple picture of the app is drawn in place, in the picture's box",
    file: SHAPE,
    out: '<svg aria-hidden="true" style="width:100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="4"/></svg>',
  },
  { name: 'one with its own styles stays a picture', file: '<svg><style>*{}</style></svg>', out: null },
  { name: 'one that links elsewhere stays a picture', file: '<svg><use href="#a"/></svg>', out: null },
  { name: 'a missing file stays a picture', file: null, out: null },
])('$name', ({ file, out }) => {
  const img = '<img loading="lazy" src="/assets/a1.svg" alt="" style="width:100%"/>';
  // The lookup knows one address only, so asking for any other yields null and the first case
  // fails.
  expect(inlineSvgPictures(img, (address) => (address === '/assets/a1.svg' ? file : null))).toBe(out ?? img);
});
