import NodeRSA from "node-rsa";

const keyBits = 2048;

/**
 * The device's RSA key pair for biometric login. The private key stays on the device (PKCS#1 PEM); the public key
 * is registered with the server, which decrypts a challenge encrypted here with the private key.
 */
export class AsymmetricEncryption {
  private key: NodeRSA;

  /** Imports a kept private key; without one (or with an empty text) makes a new pair. */
  constructor(keyText?: string) {
    if (keyText) {
      this.key = new NodeRSA();
      this.ImportKey(keyText);
    } else {
      this.key = new NodeRSA({ b: keyBits });
    }
  }

  ImportKey(keyText: string): void {
    this.key.importKey(keyText, "pkcs1-private-pem");
  }

  /** PKCS#1 v1.5 private-key encryption of the text's UTF-8 bytes, as Base64. */
  EncryptText(text: string): string {
    return this.key.encryptPrivate(text, "base64", "utf8") as string;
  }

  PublicKey(): string {
    return this.key.exportKey("pkcs1-public-pem") as string;
  }

  PrivateKey(): string {
    return this.key.exportKey("pkcs1-private-pem") as string;
  }
}
