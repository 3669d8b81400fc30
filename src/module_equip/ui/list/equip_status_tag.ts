import { RUNNING_STATUS_SHOWN, RUNNING_STATUS_TITLE } from '../../reposity/equip_network_reposity';

export interface TagColours {
  text: string;
  border: string;
}

const GREY: TagColours = { text: '#878787', border: '#CDCDCD' };

const COLOURS: Record<string, TagColours> = {
  报废: GREY,
  闲置: { text: '#D73DE3', border: '#DBBAE3' },
  在修: { text: '#E4BF5A', border: '#F4E5BA' },
  待修: { text: '#FF9172', border: '#FFAC9C' },
  运行: { text: '#2EB57A', border: '#CDE1D8' },
  备用: { text: '#6FB0DF', border: '#C0D6EE' },
  丢失: GREY,
};

/** The text of a card's status tag: "正常运行" shows as "运行". */
export function statusTagText(status: string | undefined): string {
  const s = status ?? '';
  return s === RUNNING_STATUS_TITLE ? RUNNING_STATUS_SHOWN : s;
}

/** Colours of a status tag by its shown text; unknown texts are grey. */
export function statusTagColours(shown: string): TagColours {
  return Object.prototype.hasOwnProperty.call(COLOURS, shown) ? COLOURS[shown] : GREY;
}
