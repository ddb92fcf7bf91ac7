import { describe, expect, it } from "vitest";
import NodeRSA from "node-rsa";
import { AsymmetricEncryption } from "./AsymmetricEncryption";

describe("device key pair", () => {
  const pair = new AsymmetricEncryption();

  it("exports PKCS#1 PEM halves that import again into the same pair", () => {
    expect(pair.PrivateKey()).toMatch(/^-----BEGIN RSA PRIVATE KEY-----/);
    expect(pair.PublicKey()).toMatch(/^-----BEGIN RSA PUBLIC KEY-----/);
    expect(new AsymmetricEncryption(pair.PrivateKey()).PublicKey()).toBe(pair.PublicKey());
  });

  it.each(["12345|678", "nonce café ü 日本"])("encrypts %s so the public key alone recovers it", (challenge) => {
    const serverSide = new NodeRSA();
    serverSide.importKey(pair.PublicKey(), "pkcs1-public-pem");
    const encrypted = pair.EncryptText(challenge);
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(serverSide.decryptPublic(encrypted, "utf8")).toBe(challenge);
  });

  it("makes a new pair when no key or an empty key is given", () => {
    const fresh = [new AsymmetricEncryption(""), new AsymmetricEncryption()].map((p) => p.PublicKey());
    expect(new Set([...fresh, pair.PublicKey()]).size).toBe(3);
  });

  it("refuses a text that is not a PEM key", () => {
    expect(() => new AsymmetricEncryption("not a key")).toThrow();
  });
});
