package com.Vantelo.dev623845.app669787;

import android.app.WallpaperManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The device's wallpaper service on the "wallpaper_manager" channel.
 *
 * <p>setWallpaperFromFile({ filePath, wallpaperLocation }) streams the picture file to
 * {@link WallpaperManager#setStream(InputStream, android.graphics.Rect, boolean, int)}, so the
 * system decodes it and the picture never enters the app's heap. wallpaperLocation 1 is the home
 * screen ({@link WallpaperManager#FLAG_SYSTEM}), 2 the lock screen
 * ({@link WallpaperManager#FLAG_LOCK}). The call resolves with { result }: the new wallpaper id
 * on success, or 0 when the service refuses (no wallpaper on this device, setting it not allowed
 * for this user, or setStream answering 0). It rejects with the platform's message on every
 * failure: a file that cannot be read, a picture the service cannot decode, a refused permission.
 */
@CapacitorPlugin(name = "wallpaper_manager")
public class WallpaperManagerPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    /** Setting a wallpaper takes seconds; it runs here, not on the UI or the shared plugin thread. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || filePath.isEmpty()) {
            call.reject("filePath is required");
            return;
        }
        int which;
        if (location != null && location == HOME_SCREEN) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if (location != null && location == LOCK_SCREEN) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        File file = fileOf(filePath);
        worker.execute(() -> setStream(call, file, which));
    }

    private void setStream(PluginCall call, File file, int which) {
        // Every failure settles the call: a SecurityException, a corrupt picture the service
        // cannot decode or any other exception would otherwise leave the web layer waiting.
        try {
            WallpaperManager manager = WallpaperManager.getInstance(getContext());
            if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
                answer(call, 0);
                return;
            }
            try (InputStream stream = new BufferedInputStream(new FileInputStream(file))) {
                // No crop hint: the picture was cropped to the screen already. allowBackup keeps it in
                // the user's backup like a wallpaper chosen in the system picker.
                answer(call, manager.setStream(stream, null, true, which));
            }
        } catch (Exception e) {
            call.reject(e.getMessage() != null ? e.getMessage() : e.toString(), e);
        }
    }

    private static void answer(PluginCall call, int result) {
        JSObject ret = new JSObject();
        ret.put("result", result);
        call.resolve(ret);
    }

    /** The web layer may hand over a file:// URI (as the Filesystem plugin reports it) or a path. */
    private static File fileOf(String filePath) {
        if (filePath.startsWith("file:")) {
            String path = Uri.parse(filePath).getPath();
            return new File(path != null ? path : filePath);
        }
        return new File(filePath);
    }

    @Override
    protected void handleOnDestroy() {
        // A wallpaper already handed over finishes; nothing new is started.
        worker.shutdown();
    }
}
