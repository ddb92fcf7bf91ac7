import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { createMemoryHistory } from "history";
import { server, localServiceBase, resetLocalService } from "../test/localService";
import { loadEnglishTexts } from "../i18n/locale";
import { State } from "../root/State";
import { keepRequestState } from "../app/authenticatedHttp";
import { StateProvider } from "../app/withState";
import { Login } from "./LoginPage";
import { installFakeShell } from "../test/fakeShell";
import { installFakeBiometric } from "../test/fakeBiometric";

function renderLogin() {
  const state = new State(createMemoryHistory({ initialEntries: ["/"] }));
  keepRequestState(state);
  state.Routing.reloadActiveRoute();
  render(
    <StateProvider state={state}>
      <Login />
    </StateProvider>,
  );
  return state;
}

const button = (name: string) => screen.getByRole("button", { name });

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetLocalService();
});

afterEach(() => keepRequestState(undefined));

describe("login screen", () => {
  it("covers the form until the markets have loaded", async () => {
    renderLogin();
    expect(screen.getByTestId("login-progress")).toBeInTheDocument();
    expect(screen.getByLabelText("Username")).toBeDisabled();
    expect(button("Login")).toBeDisabled();
    expect(button("Forgot Password")).toBeDisabled();
    await waitFor(() => expect(button("Forgot Password")).toBeEnabled());
    expect(screen.queryByTestId("login-progress")).toBeNull();
  });

  it("keeps the form covered and says so when the markets fail to load", async () => {
    server.use(http.get(`${localServiceBase}/Markets`, () => HttpResponse.json({}, { status: 500 })));
    renderLogin();
    expect(await screen.findByText("Error loading markets")).toBeInTheDocument();
    expect(screen.getByTestId("login-progress")).toBeInTheDocument();
    expect(button("Forgot Password")).toBeDisabled();
  });

  it("shows a stored market with a link to choose another", async () => {
    localStorage.setItem("_market_name", "Atlantis");
    const state = renderLogin();
    expect(screen.getByTestId("stored-market")).toHaveTextContent("Atlantis");
    await waitFor(() => expect(state.Login.marketSaved).toBe(true));
    await userEvent.click(button("Change"));
    expect(screen.getByRole("combobox", { name: "Choose a Market" })).toBeInTheDocument();
    expect(state.Login.MarketName).toBe("");
  });

  it("answers a seller's forgotten-password request without asking the server", async () => {
    const state = renderLogin();
    await waitFor(() => expect(button("Forgot Password")).toBeEnabled());
    await userEvent.click(button("Forgot Password"));
    // The tabs load when the request is first opened.
    await userEvent.click(await screen.findByRole("tab", { name: "Seller" }));
    expect(state.Login.userloginType).toBe(1);
    await userEvent.click(screen.getByRole("combobox", { name: "Choose a Market" }));
    await userEvent.click(screen.getByRole("option", { name: "Kansas City" }));
    await userEvent.type(screen.getByLabelText("Username"), "seller");
    await userEvent.click(button("Send Email"));
    expect(await screen.findByText(/Please contact your Listing Agent/)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "1-800-555-0100" })).toHaveAttribute("href", "tel:1-800-555-0100");
    await userEvent.click(button("Back To Login"));
    expect(screen.getByLabelText("Password")).toBeInTheDocument();
  });

  it("offers biometric login on a device with a sensor and confirms the choice", async () => {
    const shell = installFakeShell();
    installFakeBiometric({ sensor: "finger" });
    try {
      const state = renderLogin();
      const choice = await screen.findByRole("checkbox", { name: /Fingerprint Login enabled/ });
      await userEvent.click(choice);
      expect(state.Login.biometricsUserChoice).toBe(true);
      expect(screen.getByText("Fingerprint Login enabled after next successful login.")).toBeInTheDocument();
    } finally {
      shell.remove();
    }
  });

  it("offers nothing in a plain browser", async () => {
    renderLogin();
    await waitFor(() => expect(button("Forgot Password")).toBeEnabled());
    expect(screen.queryByRole("checkbox")).toBeNull();
  });
});
