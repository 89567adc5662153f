import { createEffect, For, type JSX, type ParentProps, splitProps } from "solid-js";
import "./Form.css";

export type Option = { code: string; name: string };

export function FormRow(props: ParentProps<{ hidden?: boolean }>) {
  return (
    <div class="form-row" hidden={props.hidden}>
      {props.children}
    </div>
  );
}

type FieldProps = {
  id: string;
  label: string;
  value: string;
  onValue?: (value: string) => void;
  /** Takes less than an equal share of its row. */
  narrow?: boolean;
};

function Field(props: ParentProps<Pick<FieldProps, "id" | "label" | "narrow">>) {
  return (
    <div class="field" classList={{ narrow: props.narrow }}>
      <label for={props.id}>{props.label}</label>
      {props.children}
    </div>
  );
}

export function TextField(props: FieldProps & JSX.InputHTMLAttributes<HTMLInputElement>) {
  const [own, attributes] = splitProps(props, ["label", "value", "onValue", "narrow"]);
  return (
    <Field id={props.id} label={own.label} narrow={own.narrow}>
      <input
        type="text"
        autocomplete="off"
        autocapitalize="off"
        spellcheck={false}
        {...attributes}
        value={own.value}
        onInput={(event) => own.onValue?.(event.currentTarget.value)}
      />
    </Field>
  );
}

/** What a choice holds when it is set to `code`: the empty text if no option has that code. */
export function chosenCode(options: readonly Option[], code: string): string {
  return options.some((option) => option.code === code) ? code : "";
}

export function SelectField(props: FieldProps & { options: readonly Option[] }) {
  let select!: HTMLSelectElement;
  // Set after the options are in, and by index, so that an unknown code selects nothing rather than the first.
  createEffect(() => {
    select.selectedIndex = props.options.findIndex((option) => option.code === props.value);
  });
  return (
    <Field id={props.id} label={props.label} narrow={props.narrow}>
      <select ref={select} id={props.id} onChange={() => props.onValue?.(select.value)}>
        <For each={props.options}>{(option) => <option value={option.code}>{option.name}</option>}</For>
      </select>
    </Field>
  );
}
