// The shared entrance and fade-in animations.
import { keyframes } from "@emotion/react";

export const ContentMountAnimation = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

export const ItemsFadeInAnimation = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
