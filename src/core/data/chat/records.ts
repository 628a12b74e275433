// Chat records. They live in memory only; a change makes a new object.

/** The content of a message. */
export abstract class MessageContent {}

export class TextContent extends MessageContent {
  constructor(readonly text: string) {
    super();
  }
}

export class GiftContent extends MessageContent {
  constructor(
    /** The gift's name. */
    readonly name: string,
    /** Asset path of the gift's icon. */
    readonly image: string,
  ) {
    super();
  }
}

export enum MessageType {
  text = 0,
  voice = 1,
  gift = 2,
}

/** A message's kind follows from its content; no content is a voice message yet. */
export function messageTypeOf(content: MessageContent): MessageType {
  return content instanceof TextContent ? MessageType.text : MessageType.gift;
}

export interface ChatMessage {
  readonly senderUid: string;
  readonly content: MessageContent;
  /** When the message was made. */
  readonly time: Date;
  /** True when storing the message failed; the chat page marks it. */
  readonly failed: boolean;
}

export interface PeerInfo {
  readonly name: string;
  /** An image address or an asset path. */
  readonly avatar?: string;
}

export class Conversation {
  constructor(
    /** The conversation key: the peer's uid. */
    readonly peerUid: string,
    /** The newest message. */
    readonly lastMessage: ChatMessage,
    readonly peerInfo?: PeerInfo,
  ) {}

  withLastMessage(message: ChatMessage): Conversation {
    return new Conversation(this.peerUid, message, this.peerInfo);
  }

  withPeerInfo(peerInfo: PeerInfo | undefined): Conversation {
    return new Conversation(this.peerUid, this.lastMessage, peerInfo);
  }
}

/** The argument of route "/chat". */
export interface ChatRouteArgs {
  readonly peerUid: string;
  readonly peerInfo?: PeerInfo;
}
