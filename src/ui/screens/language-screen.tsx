import { Search } from "lucide-react";
import { useRef, useState, type KeyboardEvent } from "react";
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

/**
 * The 32 languages with their flags, a search over their English names, and a mark on the one
 * in use. A list of options, not radio buttons: the arrow keys move through it without switching
 * the whole window's language at every step; Enter, Space or a click chooses.
 */
export function LanguageScreen({ view, act }: LanguageScreenProps) {
  // The field keeps its own text: the engine filters, it does not echo the text back.
  const [search, setSearch] = useState("");
  // The row just chosen shows selected until the engine's view says which one is.
  const selected = view.languages.find((language) => language.selected)?.code;
  const [pending, setPending] = useState<string | undefined>(undefined);
  const [shownSelected, setShownSelected] = useState(selected);
  if (shownSelected !== selected) {
    setShownSelected(selected);
    setPending(undefined);
  }
  const chosen = pending ?? selected;
  const choose = (code: string) => {
    if (code === chosen) return;
    setPending(code);
    act("choose", { code });
  };

  // One stop for the Tab key: the option that has, or last had, the focus (the chosen one at first).
  const [active, setActive] = useState<string | undefined>(undefined);
  const codes = view.languages.map((language) => language.code);
  const current = active !== undefined && codes.includes(active) ? active : (chosen ?? codes[0]);
  const list = useRef<HTMLUListElement>(null);
  const focusOption = (code: string | undefined) => {
    if (code === undefined) return;
    setActive(code);
    list.current?.querySelector<HTMLElement>(`[data-code="${code}"]`)?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const at = codes.indexOf(current ?? "");
    const target: Record<string, number | undefined> = {
      ArrowDown: Math.min(codes.length - 1, at + 1),
      ArrowUp: Math.max(0, at - 1),
      Home: 0,
      End: codes.length - 1,
    };
    if (event.key in target) {
      event.preventDefault();
      focusOption(codes[target[event.key] ?? at]);
    } else if ((event.key === "Enter" || event.key === " ") && current !== undefined) {
      event.preventDefault();
      choose(current);
    }
  };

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
        <ul ref={list} className="language-list" role="listbox" aria-label={view.title} onKeyDown={onKeyDown}>
          {view.languages.map((language) => {
            const flag = flagUrl(language.image);
            const isChosen = chosen === language.code;
            return (
              <li
                key={language.code}
                className="language-row"
                role="option"
                aria-selected={isChosen}
                data-code={language.code}
                tabIndex={language.code === current ? 0 : -1}
                onFocus={() => setActive(language.code)}
                onClick={() => choose(language.code)}
              >
                <span className="language-flag">{flag !== undefined && <img src={flag} alt="" />}</span>
                <span className="language-name">
                  <AppText size={15} weight={500}>
                    {language.name}
                  </AppText>
                </span>
                <span className={isChosen ? "language-mark chosen" : "language-mark"} aria-hidden />
              </li>
            );
          })}
        </ul>
      </main>
    </>
  );
}
