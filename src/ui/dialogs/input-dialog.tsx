/*
 * Edits a list of text fields held as one array of strings, matched to the view's fields by index.
 * Each field is controlled: an edit goes up through onChange, possibly filtered to digits, and
 * comes back as the new value. Because filtering rewrites the text, the field notes where the
 * caret belongs and restores it after the render.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { InputDialogView, InputFieldView } from "../../app/view.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "../screens/act.js";
import { DialogButtons } from "./confirmation-dialog.js";
import { DialogBox, Gap } from "./dialog-box.js";
import { roleVar } from "../theme/roles.js";

/**
 * The global flag makes replace drop every match, not just the first.
 */
const NOT_DIGIT = /[^0-9]/g;

/**
 * Keeps the digits 0 to 9 of an edited text, and moves the caret by the characters that
 * were dropped before it, so typing, pasting and dropping text all filter the same way.
 */
export function keepDigits(text: string, caret: number): { text: string; caret: number } {
  // The new caret is the number of digits before the old one: "1a2b" with the caret at 3 gives
  // "12" with the caret at 2.
  return { text: text.replace(NOT_DIGIT, ""), caret: text.slice(0, caret).replace(NOT_DIGIT, "").length };
}

/** Text fields, each starting with its text; confirm sends their texts in field order. */
export function InputDialog({ view, act }: { readonly view: InputDialogView; readonly act: Act<"input"> }) {
  // The initialiser runs on mount only, so a later view with other texts does not overwrite what
  // was typed.
  const [values, setValues] = useState(() => view.fields.map((field) => field.text));
  return (
    <DialogBox white label={view.title} width={330}>
      <AppText size={16} weight={600}>
        {view.title}
      </AppText>
      <AppText size={12} weight={500} color={roleVar("text-secondary")}>
        {view.description}
      </AppText>
      <Gap size={16} />
      {view.fields.map((field, index) => (
        <div key={index}>
          <InputField
            field={field}
            value={values[index] ?? ""}
            onChange={(text) => setValues((old) => old.map((value, at) => (at === index ? text : value)))}
          />
          <Gap size={8} />
        </div>
      ))}
      <Gap size={5} />
      <DialogButtons
        left={view.cancelLabel}
        right={view.confirmLabel}
        onLeft={() => act("cancel")}
        onRight={() => act("confirm", { values: view.fields.map((_, index) => values[index] ?? "") })}
      />
    </DialogBox>
  );
}

interface InputFieldProps {
  readonly field: InputFieldView;
  readonly value: string;
  readonly onChange: (text: string) => void;
}

function InputField({ field, value, onChange }: InputFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | undefined>(undefined);

  // Runs after every render, before paint, since the caret can only be set once the filtered value
  // is in the input. Clearing the ref keeps later renders from moving the caret again.
  useLayoutEffect(() => {
    const element = input.current;
    if (caret.current === undefined || element === null) return;
    element.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });

  return (
    <input
      ref={input}
      className="input-field"
      type="text"
      value={value}
      placeholder={field.text}
      inputMode={field.digitsOnly ? "numeric" : undefined}
      autoComplete="off"
      spellCheck={false}
      onChange={(event) => {
        const element = event.currentTarget;
        if (!field.digitsOnly) return onChange(element.value);
        const kept = keepDigits(element.value, element.selectionStart ?? element.value.length);
        // Noted only when something was dropped; otherwise the browser's own caret is already
        // right.
        if (kept.text !== element.value) caret.current = kept.caret;
        onChange(kept.text);
      }}
    />
  );
}
