/** One gift of the built-in catalogue. */
export class GiftRecord {
  constructor(
    readonly id: string,
    /** Shown as a badge on the gift's cell when not empty. */
    readonly sub_tag: string,
    /** Asset path of the gift's picture. */
    readonly icon: string,
    readonly name: string,
    readonly gif?: string,
    readonly animation?: string,
    readonly selected?: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sub_tag: this.sub_tag,
      icon: this.icon,
      gif: this.gif ?? null,
      animation: this.animation ?? null,
      name: this.name,
      selected: this.selected ?? null,
    };
  }
}

/** The eight gifts, in the order the panel shows them; a fresh list for every panel. */
export function giftCatalogue(): GiftRecord[] {
  return [
    new GiftRecord('g1', '111', 'assets/44e9cbe6ce8cb84eef5c76fce1d31c81.png', 'Perfume'),
    new GiftRecord('g2', '', 'assets/fe508b2e5756c8788f01935500d96680.png', 'Lollipop'),
    new GiftRecord('g3', '', 'assets/813484cb9cc81ae5b0096aeb4f6a2451.png', 'Kiss'),
    new GiftRecord('g4', '', 'assets/81207f963e51466beff3607d08dac2bb.png', 'Lipstick'),
    new GiftRecord('g5', '', 'assets/6e0211f1affaf8e631cf799ceeb87523.png', 'Christmas'),
    new GiftRecord('g6', '', 'assets/113329593083014996511a587d7b94fd.png', 'Good night'),
    new GiftRecord('g7', '', 'assets/471c6a672c6f42399a2c87b9613a9ad3.png', 'Crystal shoes'),
    new GiftRecord('g8', '', 'assets/6fabfc2ced8a779c82f6955237e29269.png', 'Love'),
  ];
}
