/*
 * Turns one parsed object of the guide into a screen whose rows and footer are typed items. The
 * item's own "type" text picks the reader from a table, and the path is handed down so that an
 * error can say where in the file it arose.
 */
import { jsonKind, type JsonObject } from '../../lib/strictJson';
import { ConfigurationError } from './ConfigurationError';
import { itemKindNamed } from './itemKinds';
import { type JsonPath, memberPath, readInteger, readObjectArray, readString } from './jsonForms';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

/** One configured screen of the guide. */
export class EnrolmentViewModel {
  constructor(
    readonly screenId: bigint,
    readonly navigationTitle: string,
    readonly leftBarButton: string,
    readonly rows: WidgetItem[],
    readonly footer: WidgetItem[],
  ) {}

  /**
   * The lists are read before the single values, so an error thrown for a row comes ahead of one
   * for the screenId. A null is accepted as empty for the footer only.
   */
  static fromJson(json: JsonObject, path: JsonPath = ''): EnrolmentViewModel {
    const rows = readObjectArray(
      json,
      'rows',
      path,
      { nullIsEmpty: false },
      EnrolmentViewModel._getWidgetItem,
    );
    const footer = readObjectArray(
      json,
      'footer',
      path,
      { nullIsEmpty: true },
      EnrolmentViewModel._getWidgetItem,
    );
    const screenId = readInteger(json, 'screenId', path);
    const navigationTitle = readString(json, 'navigationTitle', path);
    const leftBarButton = readString(json, 'leftBarButton', path);
    return new EnrolmentViewModel(screenId, navigationTitle, leftBarButton, rows, footer);
  }

  static _getWidgetItem(json: JsonObject, path: JsonPath = ''): WidgetItem {
    const type = json.type;
    // A missing type is undefined and fails here too; only a text that names no known kind gets
    // the fallback below.
    if (typeof type !== 'string') {
      throw new ConfigurationError(
        memberPath(path, 'type'),
        `expected a JSON string, found ${jsonKind(type)}`,
      );
    }
    const kind = itemKindNamed.get(type);
    // A kind this build does not know takes up the least room rather than failing the whole guide.
    return kind ? kind.read(json, path) : { type: WidgetType.spacer, height: 1 };
  }
}
