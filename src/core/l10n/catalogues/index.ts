import type { AppLocalizations } from "../app-localizations.js";
import { AppLocalizationsAr } from "./ar.js";
import { AppLocalizationsCa } from "./ca.js";
import { AppLocalizationsCs } from "./cs.js";
import { AppLocalizationsDa } from "./da.js";
import { AppLocalizationsDe } from "./de.js";
import { AppLocalizationsEl } from "./el.js";
import { AppLocalizationsEn } from "./en.js";
import { AppLocalizationsEs } from "./es.js";
import { AppLocalizationsFi } from "./fi.js";
import { AppLocalizationsFr } from "./fr.js";
import { AppLocalizationsHe } from "./he.js";
import { AppLocalizationsHi } from "./hi.js";
import { AppLocalizationsHr } from "./hr.js";
import { AppLocalizationsHu } from "./hu.js";
import { AppLocalizationsId } from "./id.js";
import { AppLocalizationsIt } from "./it.js";
import { AppLocalizationsJa } from "./ja.js";
import { AppLocalizationsKo } from "./ko.js";
import { AppLocalizationsMs } from "./ms.js";
import { AppLocalizationsNl } from "./nl.js";
import { AppLocalizationsNo } from "./no.js";
import { AppLocalizationsPl } from "./pl.js";
import { AppLocalizationsPt } from "./pt.js";
import { AppLocalizationsRo } from "./ro.js";
import { AppLocalizationsRu } from "./ru.js";
import { AppLocalizationsSk } from "./sk.js";
import { AppLocalizationsSv } from "./sv.js";
import { AppLocalizationsTh } from "./th.js";
import { AppLocalizationsTr } from "./tr.js";
import { AppLocalizationsUk } from "./uk.js";
import { AppLocalizationsVi } from "./vi.js";
import { AppLocalizationsZh } from "./zh.js";

/** Builds a fresh catalogue of one language. */
export type CatalogueConstructor = new () => AppLocalizations;

/**
 * The catalogue of each language by its canonical code, in the order the lookup compares
 * them. Hebrew is keyed "he": the deprecated "iw" is mapped before the lookup.
 */
export const CATALOGUES: ReadonlyMap<string, CatalogueConstructor> = new Map<
  string,
  CatalogueConstructor
>([
  ["ar", AppLocalizationsAr],
  ["ca", AppLocalizationsCa],
  ["cs", AppLocalizationsCs],
  ["da", AppLocalizationsDa],
  ["de", AppLocalizationsDe],
  ["el", AppLocalizationsEl],
  ["en", AppLocalizationsEn],
  ["es", AppLocalizationsEs],
  ["fi", AppLocalizationsFi],
  ["fr", AppLocalizationsFr],
  ["hi", AppLocalizationsHi],
  ["hr", AppLocalizationsHr],
  ["hu", AppLocalizationsHu],
  ["id", AppLocalizationsId],
  ["it", AppLocalizationsIt],
  ["he", AppLocalizationsHe],
  ["ja", AppLocalizationsJa],
  ["ko", AppLocalizationsKo],
  ["ms", AppLocalizationsMs],
  ["nl", AppLocalizationsNl],
  ["no", AppLocalizationsNo],
  ["pl", AppLocalizationsPl],
  ["pt", AppLocalizationsPt],
  ["ro", AppLocalizationsRo],
  ["ru", AppLocalizationsRu],
  ["sk", AppLocalizationsSk],
  ["sv", AppLocalizationsSv],
  ["th", AppLocalizationsTh],
  ["tr", AppLocalizationsTr],
  ["uk", AppLocalizationsUk],
  ["vi", AppLocalizationsVi],
  ["zh", AppLocalizationsZh],
]);
