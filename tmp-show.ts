/*
 * Prints each translation key given on the command line, followed by one line per catalog with the
 * text it yields, for comparing languages.
 */
import { englishTexts } from '/work/wt/sentences/src/localization/catalogs/allEnglishTexts';
import { enUsCatalog } from '/work/wt/sentences/src/localization/catalogs/enUsCatalog';
import { daCatalog } from '/work/wt/sentences/src/localization/catalogs/daCatalog';
import { deCatalog } from '/work/wt/sentences/src/localization/catalogs/deCatalog';
import { fiCatalog } from '/work/wt/sentences/src/localization/catalogs/fiCatalog';
import { frCaCatalog } from '/work/wt/sentences/src/localization/catalogs/frCaCatalog';
import { nlCatalog } from '/work/wt/sentences/src/localization/catalogs/nlCatalog';
import { svCatalog } from '/work/wt/sentences/src/localization/catalogs/svCatalog';
import { Translator } from '/work/wt/sentences/src/localization/Translator';
const cats: Record<string, any> = { en: englishTexts, enUS: enUsCatalog, da: daCatalog, de: deCatalog, fi: fiCatalog, fr: frCaCatalog, nl: nlCatalog, sv: svCatalog };
// The first two arguments are the runtime and script paths; with no keys after them, nothing
// prints.
for (const k of process.argv.slice(2)) {
  console.log('## ' + k);
  // A failed lookup shows as "—" and the loop goes on, but an error while constructing the
  // translator ends the run. JSON quoting keeps line breaks and outer blanks visible.
  for (const [n, c] of Object.entries(cats)) { const t = new Translator({ x: c }, 'x', 'error'); let v: any; try { v = t.t(k, { count: 2 }); } catch { v = '—'; } console.log('  ' + n.padEnd(5) + JSON.stringify(v)); }
}
