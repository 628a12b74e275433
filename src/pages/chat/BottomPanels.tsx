/*
 * Draws what stands under the chat input, with the height and the choice of panel read from the
 * panel model. The observer renders again when those values change, and a picked emoji goes back
 * up through the callback, so no state is kept here. At most one panel is drawn, at the same
 * height as the area around it.
 */
import { observer } from 'mobx-react-lite';
import type { ChatPanelModel } from './ChatPanelModel';
import { EMOJIS } from './emoji';
import { PanelType } from './PanelType';

function EmojiPanel({ height, onPick }: { height: number; onPick: (emoji: string) => void }) {
  return (
    <div role="group" aria-label="Emoji panel" className="tl-emoji-panel" style={{ height }}>
      {EMOJIS.map((e) => (
        <button
          key={e}
          type="button"
          className="tl-emoji-cell"
          // The field keeps its focus (and its cursor) while emoji go in.
          onMouseDown={(ev) => ev.preventDefault()}
          onClick={() => onPick(e)}
        >
          {e}
        </button>
      ))}
    </div>
  );
}

function ToolPanel({ height }: { height: number }) {
  return (
    <div className="tl-tool-panel" style={{ height }}>
      Tool Panel
    </div>
  );
}

/** The area under the input bar: the keyboard's room, the emoji panel, the tool panel or nothing. */
export const BottomPanelArea = observer(function BottomPanelArea({
  model,
  onEmoji,
}: {
  model: ChatPanelModel;
  onEmoji: (emoji: string) => void;
}) {
  // With 320 the area is 320 px high and unpadded; with 0 it has no set height and only pads for
  // the safe area.
  const height = model.areaHeight;
  const panel = model.otherPanel;
  return (
    <div
      className="tl-chat-panel-area"
      data-panel={PanelType[model.panelType]}
      style={{
        height: height > 0 ? height : undefined,
        paddingBottom: height > 0 ? undefined : 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {panel === PanelType.emoji ? <EmojiPanel height={height} onPick={onEmoji} /> : null}
      {panel === PanelType.tool ? <ToolPanel height={height} /> : null}
    </div>
  );
});
