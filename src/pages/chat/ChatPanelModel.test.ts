/*
 * Drives the panel model without a page: a fake field records the focus calls, and a queue stands
 * in for animation frames. A test decides when the next frame comes, so it can look at the state
 * between a request and the focus that follows it.
 */
import { expect, test } from 'vitest';
import { ChatPanelModel, EMOJI_PANEL_FALLBACK, TOOL_PANEL_HEIGHT } from './ChatPanelModel';
import { PanelType } from './PanelType';

function setUp() {
  const focus: string[] = [];
  const frames: (() => void)[] = [];
  const model = new ChatPanelModel(
    { focus: (editable) => focus.push(editable ? 'keyboard' : 'read-only'), blur: () => focus.push('blur') },
    (run) => frames.push(run),
  );
  // Empties the queue before running it, so work queued by a callback waits for the following
  // frame.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { model, focus, nextFrame };
}

test('the emoji panel takes the focus only after the frame that made the field read-only', () => {
  const { model, focus, nextFrame } = setUp();
  model.request(PanelType.emoji);
  // The flag is set at once, while the panel and the focus wait for the frame.
  expect([model.emojiShown, model.panelType, focus]).toEqual([true, PanelType.none, []]);
  nextFrame();
  expect([model.panelType, focus]).toEqual([PanelType.emoji, ['read-only']]);
  // Asked again, it gives the keyboard at once.
  model.request(PanelType.emoji);
  expect([model.emojiShown, model.panelType, focus.at(-1)]).toEqual([false, PanelType.keyboard, 'keyboard']);
});

test('the panel area: the covered part of the keyboard, the last keyboard height for emoji, 450 for tools', () => {
  const { model, nextFrame } = setUp();
  model.request(PanelType.emoji);
  nextFrame();
  expect(model.areaHeight).toBe(EMOJI_PANEL_FALLBACK);
  // A web view that shrank for the keyboard: no room to give it, but its height is known.
  model.request(PanelType.keyboard);
  model.setKeyboard({ height: 320, covered: 0 });
  expect(model.areaHeight).toBe(0);
  // Closing reports a height of 0, which must not replace the remembered 320.
  model.setKeyboard({ height: 0, covered: 0 });
  model.request(PanelType.emoji);
  nextFrame();
  expect(model.areaHeight).toBe(320);
  model.request(PanelType.tool);
  expect([model.panelType, model.areaHeight, model.emojiShown]).toEqual([
    PanelType.tool,
    TOOL_PANEL_HEIGHT,
    true,
  ]);
  model.request(PanelType.tool);
  expect(model.panelType).toBe(PanelType.keyboard);
});
