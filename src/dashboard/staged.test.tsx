// A page drawn in stages: stage 0 with the page, every later one in order, each in a frame of its own.
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { Stage, StagedPage } from "./Staged";

const drawn = () => screen.queryAllByRole("article").map((card) => card.textContent);

describe("StagedPage", () => {
  it("draws stage 0 with the page, then the later stages in order", async () => {
    const seen: string[][] = [];
    const { rerender } = render(
      <StagedPage stages={2}>
        <Stage at={2}>
          <article>late</article>
        </Stage>
        <Stage at={0}>
          <article>first</article>
        </Stage>
        <Stage at={1}>
          <article>next</article>
        </Stage>
      </StagedPage>,
    );
    expect(drawn()).toEqual(["first"]);
    await waitFor(() => {
      seen.push(drawn());
      expect(drawn()).toEqual(["late", "first", "next"]);
    });
    // "next" came before "late": never the other way round.
    expect(seen.some((cards) => cards.includes("late") && !cards.includes("next"))).toBe(false);
    rerender(
      <StagedPage stages={2}>
        <Stage at={1}>
          <article>added later</article>
        </Stage>
      </StagedPage>,
    );
    expect(drawn()).toEqual(["added later"]);
  });

  it("draws every stage at once outside a staged page", () => {
    render(
      <Stage at={5}>
        <article>card</article>
      </Stage>,
    );
    expect(drawn()).toEqual(["card"]);
  });
});
