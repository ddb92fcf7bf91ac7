// The hidden diagnostics page: a debug input that, once unlocked, offers the environment switch and a test error.
// Its texts are fixed English phrases: only testers see it.
import { useMemo, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { observableValue } from "../app/bindings";
import type { Configuration } from "../app/Configuration";
import { page } from "../app/platform/page";
import { StaticConfig, type Environment } from "../app/StaticConfig";
import { withState, type WithState } from "../app/withState";
import { Input } from "../app/widgets/Input";
import { Page } from "../app/widgets/Page";
import { RadioGroup } from "../app/widgets/RadioGroup";

const debugInputProps = { "aria-label": "Debug code", autoCapitalize: "none", spellCheck: false };

interface EnvironmentOption {
  value: Environment;
  label: string;
  shown: boolean;
  enabled: boolean;
}

/** The options of the environment switch; only a developer build may leave the developer environment. */
export function environmentOptions(current: Environment, devName: string | undefined): EnvironmentOption[] {
  const fromDeveloper = current === "developer";
  return [
    { value: "production", label: "Production", shown: true, enabled: false },
    { value: "development", label: "Development", shown: true, enabled: fromDeveloper },
    { value: "developer", label: "Developer", shown: devName !== undefined, enabled: fromDeveloper },
  ];
}

function EnvironmentSelector() {
  const [selected, setSelected] = useState<Environment>(() => StaticConfig.getEnvironment());
  const options = useMemo(() => environmentOptions(StaticConfig.getEnvironment(), StaticConfig.getDevName()), []);
  const choose = (chosen: string) => {
    const option = options.find((candidate) => candidate.value === chosen);
    if (!option?.enabled) return;
    setSelected(option.value);
    StaticConfig.setEnvironmentOverride(option.value);
    // The server addresses, error reporting and push id are chosen at start: start again in the new environment.
    page.reload();
  };
  return (
    <Box component="section" aria-labelledby="diagnostics-environment">
      <Typography id="diagnostics-environment" component="h2" variant="h6">
        Environment
      </Typography>
      <RadioGroup name="environment" value={selected} onChange={(_event, chosen) => choose(chosen)}>
        {options
          .filter((option) => option.shown)
          .map((option) => (
            <FormControlLabel
              key={option.value}
              value={option.value}
              label={option.label}
              disabled={!option.enabled}
              control={<Radio />}
            />
          ))}
      </RadioGroup>
    </Box>
  );
}

/** The switch and the test error, once the debug code has been entered. */
const ExtendedDebug = observer(function ExtendedDebug({ config }: { config: Configuration }) {
  if (!config.DisplayExtendedDebug) return null;
  return (
    <>
      <EnvironmentSelector />
      <br />
      <br />
      <hr />
      <Typography component="h2" variant="h6">
        Here be Dragons
      </Typography>
      <Button
        variant="contained"
        color="primary"
        onClick={() => {
          // Left uncaught on purpose: the app's top-level failure handling reports it like any other.
          throw new Error("This is a test error");
        }}
      >
        Generate Error
      </Button>
    </>
  );
});

export const DiagnosticsPage = withState(function DiagnosticsPage({ state }: WithState<"Config">) {
  const { Config } = state;
  // The page itself reads nothing that typing changes: only the input and the unlocked part redraw per key.
  const debugInput = useMemo(() => observableValue(Config, "DebugInput"), [Config]);
  return (
    <Page>
      <Box data-page="Diag" sx={{ p: 2 }}>
        <Input
          observableValue={debugInput}
          name="DebugInput"
          fullWidth
          autoComplete="off"
          inputProps={debugInputProps}
        />
        <ExtendedDebug config={Config} />
      </Box>
    </Page>
  );
});
