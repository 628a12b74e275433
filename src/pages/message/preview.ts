import { MessageType, messageTypeOf, TextContent, type ChatMessage } from '../../core/data/chat/records';

/** A message as one line of the chat list. */
export function previewOf(message: ChatMessage): string {
  switch (messageTypeOf(message.content)) {
    case MessageType.text:
      return (message.content as TextContent).text;
    case MessageType.voice:
      return '[Voice]';
    case MessageType.gift:
      return '[Gift]';
  }
}
