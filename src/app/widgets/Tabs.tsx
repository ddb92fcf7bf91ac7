/*
 * Draws the toolkit's tabs, plain or bound to a store field that holds the chosen tab's value.
 */
import { Tabs as ToolkitTabs, type TabsProps as ToolkitTabsProps } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ObservableValue } from "../bindings";
import { actionName, bindingOf } from "./bound";

export type TabsProps = ToolkitTabsProps & { observableValue?: ObservableValue; name?: string };

/** Without a value the first tab shows. */
export const Tabs = observer(function Tabs(props: TabsProps) {
  const { observableValue, value, onChange, name, children, ...rest } = props;
  const binding = bindingOf(observableValue);
  if (!binding) {
    // Any empty value, false included, becomes 0 here and in the bound case below.
    return (
      <ToolkitTabs {...rest} value={value || 0} onChange={onChange}>
        {children}
      </ToolkitTabs>
    );
  }
  // The toolkit passes the chosen tab's value second, and that is what gets stored. A caller's
  // onChange replaces this write.
  const handleChange =
    onChange ??
    binding.createHtmlElementChangeAction(actionName("Tabs", name), (_event: unknown, chosen: unknown) => chosen);
  return (
    <ToolkitTabs {...rest} value={value || binding.get() || 0} onChange={handleChange}>
      {children}
    </ToolkitTabs>
  );
});
