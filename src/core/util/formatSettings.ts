import { ConfigController } from '../config/ConfigController';
import type { ConfigModel } from '../config/ConfigModel';
import { find } from '../registry/registry';

/** The configuration values that price and time texts follow. */
export type FormatSettings = {
  currencySymbol?: string;
  currencySymbolDirection?: string;
  digitsAfterDecimalPoint?: number;
  timeFormat?: string;
};

let override: FormatSettings | undefined;

/** The loaded configuration's values; empty before the first load. */
export function currentFormatSettings(): FormatSettings {
  if (override) return override;
  let config: ConfigModel | undefined;
  try {
    config = find(ConfigController).configModel;
  } catch {
    // Nothing registered (a view tested on its own): format as without a configuration.
    return {};
  }
  return {
    currencySymbol: config?.currencySymbol,
    currencySymbolDirection: config?.currencySymbolDirection,
    digitsAfterDecimalPoint: config?.digitsAfterDecimalPoint,
    timeFormat: config?.timeFormat,
  };
}

/** Tests only: format with these values instead of the configuration's; undefined to stop. */
export function setFormatSettingsForTests(settings: FormatSettings | undefined): void {
  override = settings;
}
