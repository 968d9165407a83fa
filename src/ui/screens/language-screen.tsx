/*
 * Lists the languages of the view as radio rows with a search field above them. Typing and
 * choosing are both sent out through `act`, and the filtered list or the new selection comes back
 * in a later view. Until then the typed text and the chosen row are held in local state, so the
 * screen answers at once.
 */
import { Search } from "lucide-react";
import { useState } from "react";
import type { LanguageScreenView } from "../../app/view.js";
import { BackButton } from "../controls/back-button.js";
import { CustomAppBar } from "../controls/custom-app-bar.js";
import { flagUrl } from "../controls/flags.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";

export interface LanguageScreenProps {
  readonly view: LanguageScreenView;
  readonly act: Act<"language">;
}

/** The 32 languages with their flags, a search over their English names, and one radio button each. */
export function LanguageScreen({ view, act }: LanguageScreenProps) {
  // The field keeps its own text: the engine filters, it does not echo the text back.
  const [search, setSearch] = useState("");
  // The row just chosen shows selected until the engine's view says which one is.
  const selected = view.languages.find((language) => language.selected)?.code;
  // Takes precedence over `selected` in the radio buttons while it is set.
  const [pending, setPending] = useState<string | undefined>(undefined);
  // The selection seen at the last render, kept only to notice when the view brings another.
  const [shownSelected, setShownSelected] = useState(selected);
  // Setting state while rendering makes React render again before it paints, and the second pass
  // finds both values equal, so it does not loop. With `en` selected and `de` pressed, `pending`
  // shows `de`; when the view reports `de`, `pending` is cleared and the view's own value takes
  // over.
  if (shownSelected !== selected) {
    setShownSelected(selected);
    setPending(undefined);
  }
  return (
    <>
      <CustomAppBar
        title={view.title}
        leading={<BackButton label={view.backLabel} onPress={() => act("back")} />}
        bottom={
          <label className="language-search">
            <Search size={18} aria-hidden />
            <input
              type="search"
              value={search}
              placeholder={view.searchHint}
              aria-label={view.searchHint}
              onChange={(event) => {
                setSearch(event.target.value);
                act("search", { text: event.target.value });
              }}
            />
          </label>
        }
      />
      <main className="language-body">
        <ul className="language-list" role="radiogroup" aria-label={view.title}>
          {view.languages.map((language) => {
            // May be undefined; the flag's span is then drawn empty.
            const flag = flagUrl(language.image);
            return (
              <li key={language.code}>
                <label className="language-row" data-code={language.code}>
                  <span className="language-flag">{flag !== undefined && <img src={flag} alt="" />}</span>
                  <span className="language-name">
                    <AppText size={15} weight={500}>
                      {language.name}
                    </AppText>
                  </span>
                  <input
                    type="radio"
                    name="language"
                    value={language.code}
                    checked={(pending ?? selected) === language.code}
                    onChange={() => {
                      // Marks the row before the answer arrives, since a controlled radio button
                      // would otherwise jump back to the old one.
                      setPending(language.code);
                      act("choose", { code: language.code });
                    }}
                  />
                </label>
              </li>
            );
          })}
        </ul>
      </main>
    </>
  );
}
