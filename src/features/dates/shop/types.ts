import type { Bot } from '@/core/types/bot';

/** A date scenario as the catalogue reads it; fields beyond `_id` may be missing. */
export type Scenario = {
  _id: string;
  name?: string;
  description?: string;
  banner?: string;
  price?: number;
  preco_desconto?: number;
  xp?: number;
  xpNeeded?: number;
  [field: string]: unknown;
};

/** A seasonal event: characters, pictures and scenarios under one theme. */
export type ScenarioEvent = {
  _id?: string;
  title?: string;
  description?: string;
  banner?: string;
  background_color?: string;
  font_color?: string;
  background_image?: string;
  gradient_colors?: string[];
  gradient_colors_card?: string[];
  bots: { bot: Bot; main_character: boolean }[];
  banners: { banner?: string }[];
  scenarios: Scenario[];
};

export type ScenarioBanner = {
  banner?: string;
  badge?: string;
  title?: string;
  sub_title?: string;
  evento?: ScenarioEvent;
  cenario?: Scenario;
};

export type SeasonEntry = { scenario: Scenario; event: ScenarioEvent };

export type ScenarioShop = {
  banners: ScenarioBanner[];
  season: SeasonEntry[];
  discounts: Scenario[];
  scenarios: unknown;
};
