import { GlProgram, Matrix, Mesh, MeshGeometry, Shader, Texture, UniformGroup, type Sprite as PixiSprite } from '../pixi';

// The picture's own colour times the painted coverage. The coverage is read as the mask filter
// reads it (its red channel times its alpha, nothing past half a texel inside its edge), so a
// picture looks the same drawn either way.
const VERTEX = `
in vec2 aPosition;
in vec2 aUV;
in vec2 aMaskUV;

out vec2 vUV;
out vec2 vMaskUV;
out vec4 vColor;

uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform vec4 uWorldColorAlpha;
uniform vec2 uResolution;
uniform mat3 uTransformMatrix;
uniform vec4 uColor;
uniform float uRound;

vec2 roundPixels(vec2 position, vec2 targetSize)
{
    return (floor(((position * 0.5 + 0.5) * targetSize) + 0.5) / targetSize) * 2.0 - 1.0;
}

void main(void)
{
    mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
    gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
    if (uRound == 1.0) gl_Position.xy = roundPixels(gl_Position.xy, uResolution);
    vUV = aUV;
    vMaskUV = aMaskUV;
    vColor = uColor * uWorldColorAlpha;
}
`;

const FRAGMENT = `
in vec2 vUV;
in vec2 vMaskUV;
in vec4 vColor;

uniform sampler2D uTexture;
uniform sampler2D uMaskTexture;
uniform vec4 uMaskClamp;
uniform float uInverse;

out vec4 finalColor;

void main(void)
{
    float clip = step(3.5,
        step(uMaskClamp.x, vMaskUV.x) +
        step(uMaskClamp.y, vMaskUV.y) +
        step(vMaskUV.x, uMaskClamp.z) +
        step(vMaskUV.y, uMaskClamp.w));
    vec4 mask = texture(uMaskTexture, vMaskUV);
    float a = mask.a * mask.r * clip;
    if (uInverse == 1.0) a = 1.0 - a;
    finalColor = texture(uTexture, vUV) * vColor * a;
}
`;

let program: GlProgram | null = null;

/** Floats per quad: four corners of two numbers. */
const QUAD = 8;

/**
 * A sprite drawn through a painted coverage texture in one draw: the texture times the picture,
 * where the mask filter would first draw the picture into a texture of its own and then
 * multiply that. The mesh goes in a container beside the sprite (both in one parent); `follow`
 * copies the sprite as it is now (picture, place, colour, visibility). Leaving the sprite itself
 * out of the draw is up to the caller.
 */
export class MaskedPicture {
  readonly mesh: Mesh<MeshGeometry, Shader>;
  private readonly geometry: MeshGeometry;
  private readonly shader: Shader;
  private readonly uniforms = new UniformGroup({
    uMaskClamp: { value: new Float32Array(4), type: 'vec4<f32>' },
    uInverse: { value: 0, type: 'f32' },
  });
  private readonly maskUVs = new Float32Array(QUAD);
  /** The sprite's space to the mesh's, and the painted sprite's, for the corners being placed. */
  private readonly toMesh = new Matrix();
  private painted: Matrix = Matrix.IDENTITY;
  private maskW = 1;
  private maskH = 1;
  private moved = false;
  private maskSource: unknown = null;

  constructor() {
    program ??= GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: 'masked-picture' });
    this.geometry = new MeshGeometry({ positions: new Float32Array(QUAD), uvs: new Float32Array(QUAD), indices: new Uint32Array([0, 1, 2, 0, 2, 3]) });
    this.geometry.addAttribute('aMaskUV', { buffer: this.maskUVs, format: 'float32x2', stride: 8, offset: 0 });
    this.shader = new Shader({
      glProgram: program,
      resources: { uTexture: Texture.WHITE.source, uMaskTexture: Texture.WHITE.source, maskUniforms: this.uniforms },
    });
    this.mesh = new Mesh({ geometry: this.geometry, shader: this.shader, label: 'masked picture' });
  }

  /**
   * Draws `picture` times the coverage painted into `mask`, which the sprite `painted` shows in
   * the mesh's container; `inverse` shows what is not painted instead.
   */
  follow(picture: PixiSprite, painted: PixiSprite, mask: Texture, inverse: boolean): void {
    const mesh = this.mesh;
    const view = mesh.parent!;
    const tex = picture.texture;
    const resources = this.shader.resources;
    if (mesh.texture !== tex) mesh.texture = tex;
    if (resources.uTexture !== tex.source) resources.uTexture = tex.source;
    const source = mask.source;
    if (this.maskSource !== source || this.maskW !== mask.width || this.maskH !== mask.height) {
      this.maskSource = resources.uMaskTexture = source;
      this.maskW = mask.width;
      this.maskH = mask.height;
      // As a texture matrix clamps a picture: half a texel in, none for tiny ones.
      const margin = (source.width < 10 ? 0 : 0.5) / source.resolution;
      const clamp = this.uniforms.uniforms.uMaskClamp as Float32Array;
      clamp[0] = margin / source.width;
      clamp[1] = margin / source.height;
      clamp[2] = (mask.width - margin) / source.width;
      clamp[3] = (mask.height - margin) / source.height;
    }
    this.uniforms.uniforms.uInverse = inverse ? 1 : 0;

    // The sprite's corners in the mesh's container (the mesh sits there unmoved), as Pixi lays
    // a sprite out, and where each falls on the painted picture.
    picture.updateLocalTransform();
    view.updateLocalTransform();
    painted.updateLocalTransform();
    this.toMesh.copyFrom(view.localTransform).invert().append(picture.localTransform);
    this.painted = painted.localTransform;
    this.moved = false;
    const b = picture.bounds;
    const u = tex.uvs;
    this.corner(0, b.minX, b.minY, u.x0, u.y0);
    this.corner(2, b.maxX, b.minY, u.x1, u.y1);
    this.corner(4, b.maxX, b.maxY, u.x2, u.y2);
    this.corner(6, b.minX, b.maxY, u.x3, u.y3);
    if (this.moved) {
      this.geometry.getBuffer('aPosition').update();
      this.geometry.getBuffer('aUV').update();
      this.geometry.getBuffer('aMaskUV').update();
    }

    mesh.alpha = view.alpha > 0 ? picture.alpha / view.alpha : 0;
    if (mesh.tint !== picture.tint) mesh.tint = picture.tint;
    mesh.blendMode = picture.blendMode;
    mesh.roundPixels = picture.roundPixels;
    mesh.visible = picture.visible;
  }

  private corner(i: number, x: number, y: number, tu: number, tv: number): void {
    const m = this.toMesh;
    const vx = m.a * x + m.c * y + m.tx;
    const vy = m.b * x + m.d * y + m.ty;
    // Into the painted sprite's space, then over the texture it shows.
    const p = this.painted;
    const det = p.a * p.d - p.b * p.c || 1e-9;
    const dx = vx - p.tx;
    const dy = vy - p.ty;
    const mu = (p.d * dx - p.c * dy) / det / this.maskW;
    const mv = (p.a * dy - p.b * dx) / det / this.maskH;
    const pos = this.geometry.positions;
    const uvs = this.geometry.uvs;
    const masks = this.maskUVs;
    if (pos[i] !== vx || pos[i + 1] !== vy || uvs[i] !== tu || uvs[i + 1] !== tv || masks[i] !== mu || masks[i + 1] !== mv) this.moved = true;
    pos[i] = vx;
    pos[i + 1] = vy;
    uvs[i] = tu;
    uvs[i + 1] = tv;
    masks[i] = mu;
    masks[i + 1] = mv;
  }

  destroy(): void {
    this.mesh.destroy();
    this.geometry.destroy();
    this.shader.destroy();
  }
}
