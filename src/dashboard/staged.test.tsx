// The dashboard's column drawn a card per frame: the first cards at once, every later one in order, none lost.
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { Staged } from "./Staged";

const cards = ["summary", "appointments", "showings", "listings"];
const drawn = () => screen.queryAllByRole("article").map((card) => card.textContent);

describe("Staged", () => {
  it.each([
    [1, ["summary"]],
    [0, []],
    [9, cards],
  ])("draws %i card(s) in the first commit, then the rest in order", async (first, atOnce) => {
    render(
      <Staged first={first}>
        {cards.map((card) => (
          <article key={card}>{card}</article>
        ))}
      </Staged>,
    );
    expect(drawn()).toEqual(atOnce);
    await waitFor(() => expect(drawn()).toEqual(cards));
  });

  it("keeps what is drawn when a card is added while drawing", async () => {
    const { rerender } = render(
      <Staged>
        <article key="a">a</article>
        <article key="b">b</article>
      </Staged>,
    );
    rerender(
      <Staged>
        <article key="a">a</article>
        <article key="b">b</article>
        <article key="c">c</article>
      </Staged>,
    );
    await waitFor(() => expect(drawn()).toEqual(["a", "b", "c"]));
  });
});
