package com.mucen.app;

import android.content.Intent;
import android.content.pm.FeatureInfo;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The phone's android.os.Build properties, which Capacitor's device plugin does not tell (ABI lists, brand ...). */
@CapacitorPlugin(name = "AndroidBuild")
public class AndroidBuildPlugin extends Plugin {

    @PluginMethod
    public void getInfo(PluginCall call) {
        JSObject info = new JSObject();
        info.put("securityPatch", text(Build.VERSION.SECURITY_PATCH));
        info.put("sdkInt", Build.VERSION.SDK_INT);
        info.put("release", text(Build.VERSION.RELEASE));
        info.put("previewSdkInt", Build.VERSION.PREVIEW_SDK_INT);
        info.put("incremental", text(Build.VERSION.INCREMENTAL));
        info.put("codename", text(Build.VERSION.CODENAME));
        info.put("baseOS", text(Build.VERSION.BASE_OS));
        info.put("board", text(Build.BOARD));
        info.put("bootloader", text(Build.BOOTLOADER));
        info.put("brand", text(Build.BRAND));
        info.put("device", text(Build.DEVICE));
        info.put("display", text(Build.DISPLAY));
        info.put("fingerprint", text(Build.FINGERPRINT));
        info.put("hardware", text(Build.HARDWARE));
        info.put("host", text(Build.HOST));
        info.put("id", text(Build.ID));
        info.put("manufacturer", text(Build.MANUFACTURER));
        info.put("model", text(Build.MODEL));
        info.put("product", text(Build.PRODUCT));
        info.put("supported32BitAbis", list(Build.SUPPORTED_32_BIT_ABIS));
        info.put("supported64BitAbis", list(Build.SUPPORTED_64_BIT_ABIS));
        info.put("supportedAbis", list(Build.SUPPORTED_ABIS));
        info.put("tags", text(Build.TAGS));
        info.put("type", text(Build.TYPE));
        info.put("systemFeatures", systemFeatures());
        call.resolve(info);
    }

    /** The app's page in the system settings, where the user can give back a permission refused before. */
    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("cannot open the app settings", e);
        }
    }

    private static String text(String value) {
        return value == null ? "" : value;
    }

    private static JSArray list(String[] values) {
        JSArray array = new JSArray();
        if (values != null) {
            for (String v : values) {
                array.put(v);
            }
        }
        return array;
    }

    private JSArray systemFeatures() {
        JSArray array = new JSArray();
        FeatureInfo[] features = getContext().getPackageManager().getSystemAvailableFeatures();
        if (features != null) {
            for (FeatureInfo f : features) {
                if (f.name != null) {
                    array.put(f.name);
                }
            }
        }
        return array;
    }
}
